import { act, useEffect } from 'react';

import { pressKey, renderDom, unmountDom } from '../test/renderDom';
import { createAppRun } from './appRun';
import { AppRunContext } from './appRunContext';
import { BackActionBridge, useFramedPageHistory } from './BackActionBridge.web';
import { layerKind } from './layers';
import { createStore } from './store';

/** Just enough of a screen stack for the back action: its screens' names, bottom first. */
function createNameStack() {
  const names = createStore<readonly string[]>(['Login']);
  return {
    names: names.get,
    push: (name: string) => names.set([...names.get(), name]),
    canPop: () => names.get().length > 1,
    pop: () => names.set(names.get().slice(0, -1)),
    subscribe: names.subscribe,
  };
}
let run = createAppRun();
let stack = createNameStack();
let disconnect = () => {};

/** The load handler a framed page is given, once a frame is drawn. */
const frame: { loaded: () => void } = { loaded: () => {} };
function Frame() {
  const loaded = useFramedPageHistory();
  useEffect(() => {
    frame.loaded = loaded;
  });
  return null;
}

/** The bridge in a run of its own, over a fresh stack at the login screen. */
function renderBridge({ withFrame = false } = {}) {
  run = createAppRun();
  stack = createNameStack();
  disconnect = run.back.connectStack(stack);
  renderDom(
    <AppRunContext.Provider value={run}>
      <BackActionBridge />
      {withFrame && <Frame />}
    </AppRunContext.Provider>,
  );
}

/** The step of the app's history entry the page stands on (0: where it started). */
const step = () => (window.history.state as { zestoraStep?: number } | null)?.zestoraStep;
const routes = () => stack.names();

/** The next popstate the page hears, and what ran on it. */
const nextPopState = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
      }),
  );

/** The browser's back or forward button: resolves once the page has heard of it. */
async function browserGo(delta: number) {
  const heard = nextPopState();
  window.history.go(delta);
  await heard;
}

const drawers = layerKind<null>('drawer');

/** Opens a layer; the mock returned is called when the layer closes. */
function openLayer() {
  const { layers } = run;
  const close = jest.fn();
  act(() => {
    const id = layers.open(drawers, null);
    const stop = layers.subscribe(() => {
      if (layers.list().some((layer) => layer.id === id)) return;
      stop();
      close();
    });
  });
  return close;
}

let pushState: jest.SpyInstance;
beforeEach(() => {
  pushState = jest.spyOn(window.history, 'pushState');
});
afterEach(() => {
  unmountDom();
  disconnect();
  pushState.mockRestore();
});

describe('back in the browser', () => {
  it('at the login screen the page keeps one entry, so the browser back leaves the app', () => {
    renderBridge();
    expect(pushState).not.toHaveBeenCalled();
    expect(step()).toBe(0);
    pressKey('Escape');
    expect(routes()).toEqual(['Login']);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('a pushed screen arms one entry; back pops it and arms nothing more at the bottom', async () => {
    renderBridge();
    act(() => stack.push('Jobs'));
    expect(step()).toBe(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    await browserGo(-1);
    expect(routes()).toEqual(['Login']);
    expect(step()).toBe(0);
    expect(pushState).toHaveBeenCalledTimes(1);
  });

  it('back closes the newest layer first and re-arms while there is more to go back to', async () => {
    renderBridge();
    const older = openLayer();
    const newer = openLayer();
    // One armed entry, however many layers are open.
    expect(pushState).toHaveBeenCalledTimes(1);
    await browserGo(-1);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    expect(step()).toBe(1);
    await browserGo(-1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(step()).toBe(0);
  });

  it('an entry left armed by an in-app back is walked back over, so the next back leaves', async () => {
    renderBridge();
    openLayer();
    expect(step()).toBe(1);
    const walkedBack = nextPopState();
    pressKey('Escape');
    await walkedBack;
    expect(step()).toBe(0);
  });

  it('going forward again onto a left entry runs no back action and walks back over it', async () => {
    renderBridge();
    openLayer();
    await browserGo(-1);
    const dispatch = jest.spyOn(run.back, 'dispatchBack');
    const walkedBack = browserGo(1).then(nextPopState);
    await walkedBack;
    expect(step()).toBe(0);
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it.each([
    ['Escape closes the newest layer', { key: 'Escape' }, 1],
    ['an Escape that ends composing text is left alone', { key: 'Escape', isComposing: true }, 0],
    ['other keys are left alone', { key: 'Enter' }, 0],
  ])('%s', (_, init, closes) => {
    renderBridge();
    const close = openLayer();
    act(() => {
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }),
      );
    });
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it.each([
    ['a text field', '<input type="email">', 1],
    ['a password field', '<input type="password">', 1],
    ['a text area', '<textarea></textarea>', 1],
    ['a check box', '<input type="checkbox">', 0],
    ['a button', '<button>Print</button>', 0],
  ])('Escape on %s first lets its focus go only if it is for typing', (_, markup, lettings) => {
    renderBridge();
    const close = openLayer();
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    document.body.appendChild(holder);
    const control = holder.firstElementChild as HTMLElement;
    control.focus();
    pressKey('Escape');
    expect(document.activeElement === control).toBe(lettings === 0);
    expect(close).toHaveBeenCalledTimes(1 - lettings);
    // The next Escape, with the focus let go, is the back action.
    if (lettings) pressKey('Escape');
    expect(close).toHaveBeenCalledTimes(1);
    holder.remove();
  });

  it('an Escape that ends composing text in a field keeps the field focused', () => {
    renderBridge();
    const close = openLayer();
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    act(() => {
      field.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'Escape',
          isComposing: true,
          bubbles: true,
          cancelable: true,
        }),
      );
    });
    expect(document.activeElement).toBe(field);
    expect(close).not.toHaveBeenCalled();
    field.remove();
  });

  it("a framed page's next page stands below a new armed entry, so back pops the screen", async () => {
    renderBridge({ withFrame: true });
    act(() => stack.push('Jobs'));
    // The frame's first page is the screen's own; its next page is a step of the browser's.
    act(() => frame.loaded());
    expect(pushState).toHaveBeenCalledTimes(1);
    // The browser's entry for the frame's page keeps the top page's state as it stood.
    window.history.pushState(window.history.state, '');
    act(() => frame.loaded());
    expect(step()).toBe(3);
    await browserGo(-1);
    expect(routes()).toEqual(['Login']);
  });

  it('unmounted, it no longer answers Escape', () => {
    renderBridge();
    const close = openLayer();
    unmountDom();
    pressKey('Escape');
    expect(close).not.toHaveBeenCalled();
  });
});
