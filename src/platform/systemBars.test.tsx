/*
 * Drives the colour setter through a mounted component, so a request counts only once it has
 * passed through the painted store and re-rendered the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStore } from './store';
import { createSystemBars } from './systemBars';
import type { SystemBars } from './systemBars.types';

function Probe({ bars }: { bars: SystemBars }) {
  const painted = useStore(bars.painted);
  return (
    <Text>
      {painted.status?.color ?? 'none'} / {painted.navigation?.color ?? 'none'}
    </Text>
  );
}

describe('system bar colour setter', () => {
  it('records each bar separately and paints what was asked for', () => {
    const bars = createSystemBars();
    render(<Probe bars={bars} />);
    act(() => {
      bars.setStatusBarColor('#BE2C2C', false);
    });
    // The pattern stops after the slash because the navigation bar, not yet asked for, still reads
    // 'none'.
    expect(screen.getByText(/#BE2C2C \/ /)).toBeTruthy();
    act(() => {
      bars.setNavigationBarColor('#123456', true);
    });
    // The status colour survives because each request spreads the previous colours before
    // replacing its own bar.
    expect(screen.getByText('#BE2C2C / #123456')).toBeTruthy();
  });
});
