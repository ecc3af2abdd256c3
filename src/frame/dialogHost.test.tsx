/*
 * Exercises the dialog host through the same hooks that screens use, together with the back action
 * and drawers of the same run. A test opens dialogs from a component beside the host, then closes
 * them by their content, their barrier or the back action. It checks both what is drawn and
 * whether the run still counts a layer as open, because a closed dialog leaves the back order
 * before it leaves the tree.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { timings } from './tokens';
import { createAppRun } from '../platform/appRun';
import { AppRunContext } from '../platform/appRunContext';
import { DialogHost, useCloseDialog, useShowDialog } from './dialogHost';
import { createDrawerKey } from './drawerKey';

/**
 * A dialog's content reduced to one button, which closes the dialog it is rendered in through the
 * context the host provides.
 */
function Content({ label }: { label: string }) {
  const close = useCloseDialog();
  return (
    <Pressable role="button" onPress={close}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** The host alone in a run of its own, with what a component there opens dialogs with. */
function renderHost() {
  const run = createAppRun();
  const { result, unmount } = renderHook(useShowDialog, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <AppRunContext.Provider value={run}>
        <SafeAreaProvider>
          {children}
          <DialogHost />
        </SafeAreaProvider>
      </AppRunContext.Provider>
    ),
  });
  // Opens a dialog and, unless `settle` is false, lets the opening guard run out, so that the next
  // press counts. `returned` starts as a string so that an undefined result proves the call was
  // made and gave nothing back.
  function open(label: string, { settle = true } = {}) {
    let returned: unknown = 'not called';
    act(() => {
      returned = result.current(<Content label={label} />);
    });
    if (settle) {
      act(() => {
        jest.advanceTimersByTime(timings.openingGuard);
      });
    }
    return returned;
  }
  const back = () =>
    act(() => {
      run.back.dispatchBack();
    });
  return { run, open, back, hasOpenLayer: run.back.hasOpenLayer, unmount };
}

describe('dialog host', () => {
  it('opens at once, hands back nothing, and closes from its own content', () => {
    const { open, hasOpenLayer } = renderHost();
    expect(open('first')).toBeUndefined();
    expect(screen.getByText('first')).toBeTruthy();
    expect(hasOpenLayer()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'first' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(hasOpenLayer()).toBe(false);
  });

  it('a barrier tap closes only the dialog it belongs to', () => {
    const { open } = renderHost();
    open('lower');
    open('upper');
    // Both dialogs have a barrier with the same test ID, so the last one found is taken as that of
    // the dialog opened last.
    const barriers = screen.getAllByTestId('dialog-barrier');
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
  });

  it('swallows the rest of a double tap: taps right after opening neither close nor press', () => {
    const { open } = renderHost();
    open('fresh', { settle: false });
    // While the opening is fresh the barrier is a plain view with no press handler, so this press
    // has no effect. Once the guard ends a pressable replaces it, which is why the barrier is
    // looked up again below.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.getByTestId('dialog-opening')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(timings.openingGuard);
    });
    expect(screen.queryByTestId('dialog-opening')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('fresh')).toBeNull();
  });

  it('the back action closes the newest dialog first', () => {
    const { open, back, hasOpenLayer } = renderHost();
    open('lower');
    open('upper');
    back();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    back();
    expect(screen.queryByText('lower')).toBeNull();
    expect(hasOpenLayer()).toBe(false);
  });

  it.each([
    ['a dialog over an open drawer', ['drawer', 'dialog']],
    ['a drawer opened over a dialog', ['dialog', 'drawer']],
  ] as const)('dialogs and drawers share one back order: %s closes newest first', (_, order) => {
    const { run, open, back, hasOpenLayer } = renderHost();
    const drawer = createDrawerKey(run.layers);
    // Only the drawer needs `act` here, as `open` already wraps its own call.
    const opens = { drawer: () => act(() => drawer.open()), dialog: () => open('dialog') };
    order.forEach((layer) => opens[layer]());
    const shown = () => ({
      drawer: drawer.isOpen(),
      dialog: screen.queryByText('dialog') !== null,
    });
    expect(shown()).toEqual({ drawer: true, dialog: true });
    back();
    // The layer opened second must be the one gone. For the order drawer, dialog, `order[1]` is
    // 'dialog', which gives drawer true and dialog false.
    expect(shown()).toEqual({ drawer: order[1] !== 'drawer', dialog: order[1] !== 'dialog' });
    back();
    expect(shown()).toEqual({ drawer: false, dialog: false });
    expect(hasOpenLayer()).toBe(false);
  });

  it('fades out once closed: out of reach at once, out of the tree once faded', () => {
    const { open, hasOpenLayer } = renderHost();
    open('fading');
    fireEvent.press(screen.getByRole('button', { name: 'fading' }));
    expect(hasOpenLayer()).toBe(false);
    // The fading layer is still mounted but marked `aria-hidden`, so a default query misses it and
    // only one that includes hidden elements finds it.
    expect(screen.queryByText('fading')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('fading', hidden)).toBeTruthy();
    act(() => {
      // The layer is removed in the callback of the finished animation, so the clock goes a little
      // past the fade's length.
      jest.advanceTimersByTime(timings.dialogFadeOut + 50);
    });
    expect(screen.queryByText('fading', hidden)).toBeNull();
  });

  it('leaves nothing open when the host goes away', () => {
    const { open, hasOpenLayer, unmount } = renderHost();
    open('orphan');
    // Unmounting runs the host's cleanup, which removes the dialogs left open. The run outlives
    // the host, so it can still be asked.
    unmount();
    expect(hasOpenLayer()).toBe(false);
  });
});
