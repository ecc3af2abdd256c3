import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { createAppRun } from './appRun';
import { AppRunContext } from './appRunContext';
import { useReducedMotion } from './reducedMotion';

// The system's answer, and the listener the app leaves with it.
let tellApp: ((reduced: boolean) => void) | undefined;
const stopTelling = jest.fn();
const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
// The overloads of addEventListener differ by event; the app only listens for this one.
(jest.spyOn(AccessibilityInfo, 'addEventListener') as jest.SpyInstance).mockImplementation(
  (event: string, handler: (reduced: boolean) => void) => {
    if (event === 'reduceMotionChanged') tellApp = handler;
    return { remove: stopTelling };
  },
);

beforeEach(() => {
  ask.mockClear();
  stopTelling.mockClear();
});

function Probe() {
  return <Text>{useReducedMotion() ? 'reduced' : 'usual'}</Text>;
}

/** Two readers of the setting in a run of their own. */
const renderProbes = () =>
  render(
    <AppRunContext.Provider value={createAppRun()}>
      <Probe />
      <Probe />
    </AppRunContext.Provider>,
  );

describe('useReducedMotion', () => {
  it('asks the system once it is needed, then follows the setting as it changes', async () => {
    expect(ask).not.toHaveBeenCalled();
    renderProbes();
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

  it('stops following once nothing reads it; a new run starts afresh and asks again', async () => {
    const first = renderProbes();
    await act(async () => {});
    expect(stopTelling).not.toHaveBeenCalled();
    first.unmount();
    expect(stopTelling).toHaveBeenCalledTimes(1);

    renderProbes();
    // Not what the run before heard: what the platform knows before it is asked.
    expect(screen.getAllByText('usual')).toHaveLength(2);
    await act(async () => {});
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('reduced')).toHaveLength(2);
  });
});
