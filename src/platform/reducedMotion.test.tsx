import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './reducedMotion';

// The system's answer, and the listener the app leaves with it.
let tellApp: ((reduced: boolean) => void) | undefined;
const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
// The overloads of addEventListener differ by event; the app only listens for this one.
(jest.spyOn(AccessibilityInfo, 'addEventListener') as jest.SpyInstance).mockImplementation(
  (event: string, handler: (reduced: boolean) => void) => {
    if (event === 'reduceMotionChanged') tellApp = handler;
    return { remove: () => {} };
  },
);

function Probe() {
  return <Text>{useReducedMotion() ? 'reduced' : 'usual'}</Text>;
}

describe('useReducedMotion', () => {
  it('asks the system once it is needed, then follows the setting as it changes', async () => {
    expect(ask).not.toHaveBeenCalled();
    render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    // The native answer comes asynchronously: until then motion is as usual.
    expect(screen.getAllByText('usual')).toHaveLength(2);
    await act(async () => {});
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('reduced')).toHaveLength(2);
    act(() => tellApp!(false));
    expect(screen.getAllByText('usual')).toHaveLength(2);
    act(() => tellApp!(true));
    expect(screen.getAllByText('reduced')).toHaveLength(2);
  });
});
