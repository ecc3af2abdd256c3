import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setNavigationBarColor, setStatusBarColor, useBarColors } from './systemBars';

function Probe() {
  const bars = useBarColors();
  return (
    <Text>
      {bars.status?.color ?? 'none'} / {bars.navigation?.color ?? 'none'}
    </Text>
  );
}

describe('system bar colour setter', () => {
  it('records each bar separately and paints what was asked for', () => {
    render(<Probe />);
    act(() => {
      setStatusBarColor('#BE2C2C', false);
    });
    expect(screen.getByText(/#BE2C2C \/ /)).toBeTruthy();
    act(() => {
      setNavigationBarColor('#123456', true);
    });
    expect(screen.getByText('#BE2C2C / #123456')).toBeTruthy();
  });
});
