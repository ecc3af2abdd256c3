import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React only flushes effects inside act() when told it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out, so every element reports no boxes, the sign of an element that is
// not displayed. Here every attached element counts as displayed, in one box of no size.
Object.defineProperty(Element.prototype, 'getClientRects', {
  configurable: true,
  value(this: Element) {
    const box = { x: 0, y: 0, width: 0, height: 0, top: 0, right: 0, bottom: 0, left: 0 };
    const boxes = this.isConnected ? [box] : [];
    return Object.assign(boxes, { item: (index: number) => boxes[index] ?? null });
  },
});

// jsdom parses the inert attribute but has no inert property; browsers reflect one on the other.
if (!('inert' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('inert');
    },
    set(this: HTMLElement, value: boolean) {
      this.toggleAttribute('inert', value);
    },
  });
}

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * Renders into a fresh page body with react-dom, the way the web build runs; `over` is markup the
 * root holds before, which the first render replaces (the web build's pre-rendered page).
 */
export function renderDom(
  element: ReactNode,
  { over }: { over?: (root: HTMLElement) => void } = {},
): { rerender: (next: ReactNode) => void } {
  unmountDom();
  host = document.createElement('div');
  document.body.appendChild(host);
  over?.(host);
  const current = createRoot(host);
  root = current;
  act(() => current.render(element));
  return { rerender: (next) => act(() => current.render(next)) };
}

export function unmountDom(): void {
  const current = root;
  if (current) act(() => current.unmount());
  host?.remove();
  root = null;
  host = null;
}

/** A key press as the browser delivers it to the focused element; true if it was left alone. */
export function pressKey(key: string, { shiftKey = false } = {}): boolean {
  const target = document.activeElement ?? document.body;
  let untouched = true;
  act(() => {
    untouched = target.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );
  });
  return untouched;
}

/** The element with this accessible label (react-native-web writes it as aria-label). */
export function byLabel(label: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!element) throw new Error(`nothing labelled "${label}"`);
  return element;
}

/** Moves the keyboard focus, as a click or an earlier Tab would. */
export function focusOn(label: string): void {
  act(() => byLabel(label).focus());
}
