import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../frame/tokens';
import { renderApp } from '../test/renderApp';

import { createAppRun } from './appRun';
import { AppRunContext } from './appRunContext';
import { SystemBarBackdrop } from './SystemBarBackdrop';
import type { SystemBars } from './systemBars.types';

// A tablet in landscape with gesture navigation: a status bar above, a handle strip below.
const metrics = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
};

/** The backdrop alone, in a run of its own; its bars are what the app would ask colours of. */
function renderBackdrop() {
  const run = createAppRun();
  const rendered = render(
    <AppRunContext.Provider value={run}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SystemBarBackdrop fadeMs={200} />
      </SafeAreaProvider>
    </AppRunContext.Provider>,
  );
  return { ...rendered, bars: run.bars };
}

/** A colour for each bar, neither to fade in. */
const askForBoth = (bars: SystemBars) =>
  act(() => {
    bars.setStatusBarColor('#BE2C2C', false);
    bars.setNavigationBarColor('#123456', false);
  });

const strips = () => screen.queryAllByTestId('system-bar').map((strip) => strip.props.style);
const flat = (style: unknown) => StyleSheet.flatten(style as never);

describe('system bar backdrop', () => {
  it('draws nothing before a colour is asked for', () => {
    const { toJSON } = renderBackdrop();
    expect(toJSON()).toBeNull();
  });

  it('paints each inset, sized by the safe area, in its own colour, and takes no touches', () => {
    const { toJSON, bars } = renderBackdrop();
    askForBoth(bars);
    const [status, navigation] = strips().map(flat);
    expect(status).toMatchObject({ top: 0, height: 24, backgroundColor: '#BE2C2C', opacity: 1 });
    expect(navigation).toMatchObject({
      bottom: 0,
      height: 16,
      backgroundColor: '#123456',
      opacity: 1,
    });
    expect((toJSON() as { props: { pointerEvents?: string } }).props.pointerEvents).toBe('none');
  });

  it('fades a new colour in when asked to, and leaves the other bar as it was', () => {
    const { bars } = renderBackdrop();
    askForBoth(bars);
    act(() => {
      bars.setStatusBarColor('#0A0A0A', true);
    });
    // The fade itself runs on the native driver, out of Jest's sight: it starts from clear.
    const [status, navigation] = strips().map(flat);
    expect(status).toMatchObject({ height: 24, backgroundColor: '#0A0A0A', opacity: 0 });
    expect(navigation).toMatchObject({ height: 16, backgroundColor: '#123456', opacity: 1 });
  });

  it('in the app, paints both insets brand red over the login screen', () => {
    // The app's own provider measures the device; here the device reports the tablet's insets.
    const measured = jest.mocked(useSafeAreaInsets);
    const usual = measured.getMockImplementation();
    measured.mockReturnValue(metrics.insets);
    try {
      renderApp();
      expect(strips().map(flat)).toEqual([
        expect.objectContaining({ top: 0, height: 24, backgroundColor: colors.brand }),
        expect.objectContaining({ bottom: 0, height: 16, backgroundColor: colors.brand }),
      ]);
      expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    } finally {
      measured.mockReset();
      if (usual) measured.mockImplementation(usual);
    }
  });
});
