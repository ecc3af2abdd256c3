/*
 * Renders a page with a drawer and a dialog to check how focus, `inert` and `aria-hidden` move as
 * modals open, stack and close. Tests rerender `Page` with other props, which starts or cleans up
 * the hooks' effects, then read labels and attributes back from the document. The control to be
 * given the focus back must be focused before the rerender, since the hook notes the active
 * element when its effect runs. The second group passes a `settle` that queues the hook's task, so
 * that the state before and after it can be told apart.
 */
import { act, useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { byLabel, focusOn, pressKey, renderDom, unmountDom } from '../test/renderDom';
import { useInert, useModalFocus } from './modalFocus';

type PageProps = {
  drawer?: boolean;
  dialog?: boolean;
  /** When the drawer settles, if not at once. */
  settle?: (task: () => void) => () => void;
  /** The open drawer hides the screen from screen readers, as the drawer library does. */
  hidesScreen?: boolean;
};

/** A screen beside a drawer, and a dialog that can open above both. */
function Page({ drawer = false, dialog = false, settle, hidesScreen = false }: PageProps) {
  const screen = useRef<View>(null);
  const panel = useRef<View>(null);
  const dialogLayer = useRef<View>(null);
  const dialogBox = useRef<View>(null);
  // On opening, React runs the cleanup of `useInert` before it starts this effect, so the panel is
  // no longer inert when the hook focuses it.
  useModalFocus(panel, drawer, { covered: screen, settle });
  useInert(panel, !drawer);
  // No `settle` is passed, so the dialog takes the focus within its effect, even above a drawer
  // that settles later.
  useModalFocus(dialogBox, dialog, { layer: dialogLayer });
  return (
    <View>
      <View ref={screen} aria-label="screen" aria-hidden={(hidesScreen && drawer) || undefined}>
        <Pressable role="button" aria-label="Open" onPress={() => {}}>
          <Text>Open</Text>
        </Pressable>
      </View>
      <View ref={panel} aria-label="drawer">
        <Pressable role="button" aria-label="Jobs" onPress={() => {}}>
          <Text>Jobs</Text>
        </Pressable>
        <TextInput aria-label="Search" />
        <Pressable role="button" aria-label="Printer" onPress={() => {}}>
          <Text>Printer</Text>
        </Pressable>
      </View>
      {dialog && (
        <View ref={dialogLayer} aria-label="dialog layer">
          <View ref={dialogBox} aria-label="dialog">
            <Pressable role="button" aria-label="Deny" onPress={() => {}}>
              <Text>Deny</Text>
            </Pressable>
            <Pressable role="button" aria-label="Allow" onPress={() => {}}>
              <Text>Allow</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Reads the element's own attribute, not its ancestors': it tells which element was itself made
 * inert, not whether a control inside one can be reached.
 */
const inert = (label: string) => byLabel(label).hasAttribute('inert');
const focused = () => document.activeElement?.getAttribute('aria-label');

/**
 * The drawer is first rendered closed: opened on the first render, it would find no focused
 * control to remember.
 */
function openDrawerFrom(opener: string) {
  const page = renderDom(<Page />);
  focusOn(opener);
  page.rerender(<Page drawer />);
  return page;
}

// Unmounting runs the hooks' cleanups, which take the key listeners off the document and the
// modals off a list that outlives each test. Left there, an old modal could still count as the
// newest.
afterEach(() => {
  unmountDom();
  jest.restoreAllMocks();
});

describe('modal focus in the browser', () => {
  it('a closed drawer is inert; open, it takes the focus and makes the screen inert', () => {
    const page = renderDom(<Page />);
    expect([inert('drawer'), inert('screen')]).toEqual([true, false]);
    focusOn('Open');
    page.rerender(<Page drawer />);
    // The panel itself holds the focus, so no field raises a keyboard unasked.
    expect(focused()).toBe('drawer');
    expect([inert('drawer'), inert('screen')]).toEqual([false, true]);
  });

  it('closing gives the focus back to the control that opened it, once it is reachable again', () => {
    const page = openDrawerFrom('Open');
    // The cleanup lifts `inert` from the screen before it focuses the opener, and only afterwards
    // does `useInert` make the panel inert again.
    page.rerender(<Page />);
    expect(inert('screen')).toBe(false);
    expect(focused()).toBe('Open');
  });

  it.each([
    ['Tab on the last control', 'Printer', false, 'Jobs'],
    ['Shift+Tab on the first control', 'Jobs', true, 'Printer'],
    ['Tab on the panel itself', 'drawer', false, 'Jobs'],
    ['Shift+Tab on the panel itself', 'drawer', true, 'Printer'],
  ])('%s wraps around inside the drawer', (_, from, shiftKey, to) => {
    openDrawerFrom('Open');
    focusOn(from);
    // False means the hook prevented the key's default and moved the focus itself; true, as in the
    // next test, means it left the key alone.
    expect(pressKey('Tab', { shiftKey })).toBe(false);
    expect(focused()).toBe(to);
  });

  it.each([
    ['Tab', 'Jobs', false],
    ['Shift+Tab', 'Search', true],
  ])('%s between two controls inside is left to the browser', (_, from, shiftKey) => {
    openDrawerFrom('Open');
    focusOn(from);
    // Only the answer is checked: a dispatched key event does not move the focus as a real Tab
    // would.
    expect(pressKey('Tab', { shiftKey })).toBe(true);
  });

  it.each([
    ['Tab', false, 'Printer'],
    ['Shift+Tab', true, 'Jobs'],
  ])('%s after a field inside let the focus go goes on from that field', (_, shiftKey, to) => {
    openDrawerFrom('Open');
    focusOn('Search');
    // Nothing receives the focus in its place, so the hook remembers Search as the field let go
    // of. The key below comes before the hook's zero-delay timer has run, with the focus still on
    // the body. Among Jobs, Search and Printer, Search has index 1, so Tab goes to index 2 and
    // Shift+Tab to index 0.
    act(() => byLabel('Search').blur());
    expect(document.activeElement).toBe(document.body);
    expect(pressKey('Tab', { shiftKey })).toBe(false);
    expect(focused()).toBe(to);
  });

  /** A field of the open drawer lets the focus go (Escape), the page has the focus or not. */
  async function letGoOfSearch(pageFocused: boolean) {
    // Set before the blur, because the hook's timer asks `hasFocus` when it decides whether the
    // modal may take the focus.
    jest.spyOn(document, 'hasFocus').mockReturnValue(pageFocused);
    openDrawerFrom('Open');
    focusOn('Search');
    act(() => byLabel('Search').blur());
    // This timer is queued after the hook's own of the same delay, so the hook's has run once it
    // resolves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it.each([
    ['Tab', false, 'Printer'],
    ['Shift+Tab', true, 'Jobs'],
  ])(
    'a field inside letting the focus go hands it to the modal; %s then goes on from the field',
    async (_, shiftKey, to) => {
      await letGoOfSearch(true);
      expect(focused()).toBe('drawer');
      // The panel taking the focus from the body fires no `focusout` inside it, so Search is still
      // remembered and the step starts there rather than from the panel.
      expect(pressKey('Tab', { shiftKey })).toBe(false);
      expect(focused()).toBe(to);
    },
  );

  it('a field that loses the focus with the window keeps the page as it is', async () => {
    await letGoOfSearch(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('a dialog above the open drawer holds the focus; closing it leaves the drawer modal', () => {
    const page = openDrawerFrom('Open');
    focusOn('Printer');
    // Printer is now the dialog's opener, while Open remains the drawer's: each modal keeps its
    // own.
    page.rerender(<Page drawer dialog />);
    expect(focused()).toBe('dialog');
    // Everything outside the dialog's layer is out of reach, the open drawer too.
    expect([inert('drawer'), inert('screen'), inert('dialog layer')]).toEqual([true, true, false]);
    focusOn('Allow');
    // Both modals listen for keys on the document, but only the newest one handles Tab, so the
    // drawer does not pull the focus back to itself.
    expect(pressKey('Tab')).toBe(false);
    expect(focused()).toBe('Deny');

    page.rerender(<Page drawer />);
    expect(focused()).toBe('Printer');
    // The screen was the drawer's to cover, and stays covered while the drawer is open.
    expect([inert('drawer'), inert('screen')]).toEqual([false, true]);
    // With the dialog off the list the drawer is the newest modal again, so its own wrap from last
    // to first is back.
    focusOn('Printer');
    expect(pressKey('Tab')).toBe(false);
    expect(focused()).toBe('Jobs');
  });

  it('a dialog hides all outside its layer from screen readers, and shows it again on closing', () => {
    const page = renderDom(<Page />);
    focusOn('Open');
    page.rerender(<Page dialog />);
    // Looks up through the ancestors, because the hook marks the siblings of the layer, here the
    // whole screen, and not the button itself.
    const hidden = () => byLabel('Open').closest('[aria-hidden="true"]') !== null;
    expect(hidden()).toBe(true);
    expect(byLabel('Allow').closest('[aria-hidden="true"]')).toBeNull();
    page.rerender(<Page />);
    expect(hidden()).toBe(false);
    // The hook blurred this button on opening, before hiding the screen, but had noted it first,
    // so it can still give the focus back.
    expect(focused()).toBe('Open');
  });

  it('Tab wraps round past what the browser would not stop on: a disabled button, a hidden one', () => {
    function Form() {
      const box = useRef<View>(null);
      useModalFocus(box, true);
      return (
        <View ref={box} aria-label="form">
          <button aria-label="First" />
          <button aria-label="Last" />
          <button aria-label="Off" disabled />
          <button aria-label="Unseen" style={{ visibility: 'hidden' }} />
        </View>
      );
    }
    // Only First and Last count as controls, so Last ends the cycle although two more buttons
    // follow it in the document.
    renderDom(<Form />);
    focusOn('Last');
    expect(pressKey('Tab')).toBe(false);
    expect(focused()).toBe('First');
    expect(pressKey('Tab', { shiftKey: true })).toBe(false);
    expect(focused()).toBe('Last');
  });

  it('a modal with nothing to focus keeps Tab inside it', () => {
    function Empty() {
      const box = useRef<View>(null);
      useModalFocus(box, true);
      return <View ref={box} aria-label="empty" />;
    }
    renderDom(<Empty />);
    expect(focused()).toBe('empty');
    // With no controls to step to, the hook only prevents the default, and the focus stays on the
    // container.
    expect(pressKey('Tab')).toBe(false);
    expect(focused()).toBe('empty');
  });
});

describe('a modal that settles later', () => {
  /** Holds the tasks it is given until told to run them, as a frame would. */
  function laterQueue() {
    const tasks = new Set<() => void>();
    const settle = (task: () => void) => {
      tasks.add(task);
      // Calling a task off after it has run is harmless: it is no longer in the set.
      return () => tasks.delete(task);
    };
    const run = () =>
      act(() => {
        tasks.forEach((task) => task());
        tasks.clear();
      });
    return { settle, run, pending: () => tasks.size };
  }

  function openDrawerLater() {
    const queue = laterQueue();
    // The same `settle` function is passed on each render: the hook's effect depends on it, and a
    // new one would close and reopen the modal.
    const page = renderDom(<Page settle={queue.settle} />);
    focusOn('Open');
    page.rerender(<Page drawer settle={queue.settle} />);
    return { page, queue };
  }

  it('takes the focus and covers the screen only when its task runs', () => {
    const { queue } = openDrawerLater();
    expect(focused()).toBe('Open');
    expect(inert('screen')).toBe(false);
    queue.run();
    expect(focused()).toBe('drawer');
    expect([inert('drawer'), inert('screen')]).toEqual([false, true]);
  });

  it('settles at once for a key pressed before then, which goes no further than the modal', () => {
    const { queue } = openDrawerLater();
    const reachedScreen = jest.fn();
    // The hook listens on the document in the capture phase, ahead of this listener, so stopping
    // the event there keeps it from the screen.
    byLabel('screen').addEventListener('keydown', reachedScreen);
    // Enter on the opener would press it again.
    expect(pressKey('Enter')).toBe(false);
    expect(reachedScreen).not.toHaveBeenCalled();
    expect(focused()).toBe('drawer');
    expect(inert('screen')).toBe(true);
    // Settled already: the task that comes later changes nothing, and Tab steps in as usual.
    queue.run();
    expect(pressKey('Tab')).toBe(false);
    expect(focused()).toBe('Jobs');
  });

  it('from a screen it hides from screen readers, the focus moves in at once, the cover later', () => {
    const queue = laterQueue();
    const page = renderDom(<Page settle={queue.settle} hidesScreen />);
    focusOn('Open');
    // The screen gets `aria-hidden` in the same commit that opens the drawer, so the effect
    // already finds the opener inside a hidden part and does not wait for the task to move the
    // focus.
    page.rerender(<Page drawer settle={queue.settle} hidesScreen />);
    expect(focused()).toBe('drawer');
    expect(inert('screen')).toBe(false);
    queue.run();
    expect(inert('screen')).toBe(true);
  });

  it('closed before its task runs, it calls the task off and leaves the page as it was', () => {
    const { page, queue } = openDrawerLater();
    page.rerender(<Page settle={queue.settle} />);
    // The cleanup removed the task; run later, it would make the screen inert with no modal open
    // to undo it.
    expect(queue.pending()).toBe(0);
    expect([inert('drawer'), inert('screen')]).toEqual([true, false]);
    expect(focused()).toBe('Open');
  });

  it('settled, it closes as one that settled at once', () => {
    const { page, queue } = openDrawerLater();
    queue.run();
    page.rerender(<Page settle={queue.settle} />);
    expect(inert('screen')).toBe(false);
    expect(focused()).toBe('Open');
  });
});
