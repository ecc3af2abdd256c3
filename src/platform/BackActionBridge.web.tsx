import { useEffect, useRef } from 'react';

import type { AppRun } from './appRun';
import { useAppRun } from './appRunContext';
import type { BackActionBridgeModule } from './BackActionBridge.types';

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
 * Where the page stands is the run's (`run.historySteps`).
 */

/** Marks the history entries this page load made, with their step counted from its first one. */
const KEY = 'zestoraStep';
const load = Math.random().toString(36).slice(2);

type Mark = { [KEY]: number; load: string };

const mark = (step: number): Mark => ({ [KEY]: step, load });

/** The step of an entry this page load made, or null for anyone else's. */
function stepOf(state: unknown): number | null {
  const entry = state as Partial<Mark> | null;
  return entry?.load === load && typeof entry[KEY] === 'number' ? entry[KEY] : null;
}

/** Brings the history into its shape for what the app can do now. */
function keepShape({ historySteps: steps, back }: AppRun): void {
  if (steps.traversingTo !== null) return;
  const floor = Math.max(0, ...steps.framedSteps.values());
  const armed = back.canGoBack();
  // The newest step the shape has: the armed entry, or the floor itself.
  const newestStep = armed ? floor + 1 : floor;
  if (steps.current > newestStep) {
    // Back to the floor; arriving there, the armed entry is pushed afresh, which also drops
    // every step above it.
    steps.traversingTo = floor;
    window.history.go(floor - steps.current);
  } else if (armed && steps.current === floor) {
    steps.current += 1;
    window.history.pushState(mark(steps.current), '');
  }
}

/** The page stands on the app's first entry now: a fresh start, whatever went before. */
function startHistory(run: AppRun): void {
  run.historySteps.current = 0;
  run.historySteps.traversingTo = null;
  window.history.replaceState(mark(0), '');
  // The app may already be able to go back (a LOGIN pressed before it was live).
  keepShape(run);
}

/** A framed page after the frame's first stands on a step of its own, the newest. */
function framedPageLoaded(run: AppRun, frame: object): void {
  const steps = run.historySteps;
  steps.current += 1;
  steps.framedSteps.set(frame, steps.current);
  keepShape(run);
}

function frameGone(run: AppRun, frame: object): void {
  if (run.historySteps.framedSteps.delete(frame)) keepShape(run);
}

function onPopState(run: AppRun, event: PopStateEvent): void {
  const steps = run.historySteps;
  if (steps.traversingTo !== null) {
    steps.current = steps.traversingTo;
    steps.traversingTo = null;
    keepShape(run);
    return;
  }
  const step = stepOf(event.state);
  if (step === null) {
    // An entry from before this page load (a reload keeps the old history): the app is at its
    // login screen, and the press meant to leave it, so keep going.
    window.history.back();
    return;
  }
  if (step > steps.current) {
    // Forward again, onto an entry the app had left behind.
    steps.current = step;
  } else {
    // One step back, or onto the entry itself where the page has steps the app never saw
    // (a framed page that changed only its own address, which fires no load).
    steps.current = Math.max(step, steps.current - 1);
    run.back.dispatchBack();
  }
  keepShape(run);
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
function onKeyDown(run: AppRun, event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  event.preventDefault();
  const focused = document.activeElement;
  if (isTextField(focused)) focused.blur();
  else run.back.dispatchBack();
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
  const run = useAppRun();
  useEffect(() => {
    const popState = (event: PopStateEvent) => onPopState(run, event);
    const keyDown = (event: KeyboardEvent) => onKeyDown(run, event);
    window.addEventListener('popstate', popState);
    // In the capture phase: text fields stop the key events that reach them.
    window.addEventListener('keydown', keyDown, true);
    document.addEventListener('pointerover', onPointerOver);
    const stopWatching = run.back.subscribeBackState(() => keepShape(run));
    startHistory(run);
    return () => {
      window.removeEventListener('popstate', popState);
      window.removeEventListener('keydown', keyDown, true);
      document.removeEventListener('pointerover', onPointerOver);
      stopWatching();
    };
  }, [run]);
  return null;
};

/**
 * The load handler for a framed page (the earnings page). Each page after the first that the
 * frame loads stands on a new step of the browser's history, above the app's armed entry: the
 * app arms a new entry above it, so the browser's back still runs the back action instead of
 * stepping the frame back. When the frame goes, its steps are dropped with it.
 */
export function useFramedPageHistory(): () => void {
  const run = useAppRun();
  // The count of pages loaded; the ref itself names the frame among the others.
  const loads = useRef(0);
  useEffect(() => () => frameGone(run, loads), [run]);
  return () => {
    loads.current += 1;
    if (loads.current > 1) framedPageLoaded(run, loads);
  };
}
