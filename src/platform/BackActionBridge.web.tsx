import { useEffect, useRef } from 'react';

import type { BackActionBridgeModule } from './BackActionBridge.types';
import { canGoBack, dispatchBack, subscribeBackState } from './backAction';

/**
 * In the browser the back button and the Escape key are the back action, and one press of
 * either is always one back action. The page's history is kept in this shape:
 *
 *   the app's first entry, [the steps of framed pages still on screen], one armed entry
 *
 * where the armed entry is there only while the app can go back. The browser's back leaves the
 * armed entry, the app runs its back action and arms again if it still can go back; at the login
 * screen there is no armed entry, so the browser's back leaves the app at once. Steps left
 * behind (an armed entry no longer needed, the pages of a frame that has gone) are walked over
 * and dropped. The address never changes, so a reload always starts afresh at the login screen.
 */

/** Marks the history entries this page load made, with their step counted from its first one. */
const KEY = 'zestoraStep';
const load = Math.random().toString(36).slice(2);

/** The step the page stands on: 0 is the entry the app started on. */
let current = 0;
/** A traversal of our own under way, and the step it goes to: its popstate is no back action. */
let traversingTo: number | null = null;
/**
 * The newest step of every frame on screen that has gone on to other pages. Stepping below it
 * would step the frame back, so the app keeps its armed entry above it.
 */
const framedSteps = new Map<object, number>();

type Mark = { [KEY]: number; load: string };

const mark = (step: number): Mark => ({ [KEY]: step, load });

/** The step of an entry this page load made, or null for anyone else's. */
function stepOf(state: unknown): number | null {
  const entry = state as Partial<Mark> | null;
  return entry?.load === load && typeof entry[KEY] === 'number' ? entry[KEY] : null;
}

/** Brings the history into its shape for what the app can do now. */
function keepShape(): void {
  if (traversingTo !== null) return;
  const floor = Math.max(0, ...framedSteps.values());
  const armed = canGoBack();
  const wanted = armed ? floor + 1 : floor;
  if (current > wanted) {
    // Back to the floor; arriving there, the armed entry is pushed afresh, which also drops
    // every step above it.
    traversingTo = floor;
    window.history.go(floor - current);
  } else if (armed && current === floor) {
    current += 1;
    window.history.pushState(mark(current), '');
  }
}

function onPopState(event: PopStateEvent): void {
  if (traversingTo !== null) {
    current = traversingTo;
    traversingTo = null;
    keepShape();
    return;
  }
  const step = stepOf(event.state);
  if (step === null) {
    // An entry from before this page load (a reload keeps the old history): the app is at its
    // login screen, and the press meant to leave it, so keep going.
    window.history.back();
    return;
  }
  if (step > current) {
    // Forward again, onto an entry the app had left behind.
    current = step;
  } else {
    // One step back, or onto the entry itself where the page has steps the app never saw
    // (a framed page that changed only its own address, which fires no load).
    current = Math.max(step, current - 1);
    dispatchBack();
  }
  keepShape();
}

/** Inputs that take no typing: Escape on them is the back action straight away. */
const UNTYPED_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

const isTextField = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement && !UNTYPED_INPUTS.has(element.type)) ||
  (element instanceof HTMLElement && element.isContentEditable);

/**
 * As a tablet's back first closes the keyboard and only the next one leaves the screen, Escape
 * in a text field ends the editing: the field lets the focus go and keeps its text, and only the
 * next Escape is the back action. With the focus let go, the browser's next Tab goes on from
 * where the field is. An Escape that ends composing text (an input method's) is the method's.
 */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  event.preventDefault();
  const focused = document.activeElement;
  if (isTextField(focused)) focused.blur();
  else dispatchBack();
}

/**
 * A cross-origin frame keeps the keys typed in it to itself: while it has the focus, Escape
 * never reaches the app. Once the pointer is back over the app, the focus comes back too.
 */
function onPointerOver(): void {
  const active = document.activeElement;
  if (active instanceof HTMLIFrameElement) active.blur();
}

export const BackActionBridge: BackActionBridgeModule['BackActionBridge'] = () => {
  useEffect(() => {
    current = 0;
    traversingTo = null;
    window.history.replaceState(mark(0), '');
    window.addEventListener('popstate', onPopState);
    // In the capture phase: text fields stop the key events that reach them.
    window.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerover', onPointerOver);
    const stopWatching = subscribeBackState(keepShape);
    // The app may already be able to go back (a LOGIN pressed before it was live).
    keepShape();
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerover', onPointerOver);
      stopWatching();
    };
  }, []);
  return null;
};

/**
 * The load handler for a framed page (the earnings page). Each page after the first that the
 * frame loads stands on a new step of the browser's history, above the app's armed entry: the
 * app arms a new entry above it, so the browser's back still runs the back action instead of
 * stepping the frame back. When the frame goes, its steps are dropped with it.
 */
export function useFramedPageHistory(): () => void {
  // The count of pages loaded; the ref itself names the frame among the others.
  const loads = useRef(0);
  useEffect(
    () => () => {
      if (framedSteps.delete(loads)) keepShape();
    },
    [],
  );
  return () => {
    loads.current += 1;
    if (loads.current === 1) return;
    current += 1;
    framedSteps.set(loads, current);
    keepShape();
  };
}
