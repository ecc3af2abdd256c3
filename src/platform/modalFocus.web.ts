import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { tabbable } from 'tabbable';

import type { ModalFocusModule } from './modalFocus.types';

/**
 * Open modals, newest last: only the newest one (a dialog above a drawer) holds the focus. The
 * document's, not a run's: the page has one focus, whatever is drawn in it, and each modal leaves
 * the list as its view stops being modal, so the list never holds more than the page shows.
 */
const openModals: HTMLElement[] = [];

const elementOf = (ref: RefObject<View | null> | undefined) =>
  (ref?.current ?? null) as unknown as HTMLElement | null;

/**
 * Makes `elements` inert, out of reach of Tab, clicks and screen readers, and returns how to
 * undo that. Elements already inert (under an older modal) are left to whoever made them so.
 */
function makeInert(elements: Iterable<Element>): () => void {
  const changed = [...elements].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  changed.forEach((element) => element.toggleAttribute('inert', true));
  return () => changed.forEach((element) => element.toggleAttribute('inert', false));
}

/**
 * Hides `elements` from screen readers (they stay reachable otherwise) and returns how to undo
 * that. Elements that say for themselves whether they are hidden are left to say it.
 */
function hideFromReaders(elements: Iterable<Element>): () => void {
  const changed = [...elements].filter((element) => !element.hasAttribute('aria-hidden'));
  changed.forEach((element) => element.setAttribute('aria-hidden', 'true'));
  return () => changed.forEach((element) => element.removeAttribute('aria-hidden'));
}

/** Everything on the page outside `layer`: its siblings and those of each of its ancestors. */
function* outside(layer: HTMLElement): Generator<Element> {
  for (let node = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node) yield sibling;
  }
}

/**
 * While a modal view (a dialog, an open drawer) is active, keyboard focus lives inside it: it
 * moves to the container on opening, Tab and Shift+Tab cycle through its controls, and on
 * closing it goes back to the control that had it before (the button that opened the modal).
 * The container itself takes the focus, not its first field, so no keyboard pops up unasked.
 * What the modal lies over (`scope`) is inert meanwhile, so screen readers and Tab cannot wander
 * behind it; it leaves that state before the opener gets its focus back.
 *
 * Both steps make the browser restyle at once: all that the modal covers (inert reaches every
 * element below) and the modal itself (to focus it). With `scope.settle` they wait for the
 * frame that answers the opening tap to be painted first; until then the modal's own layer takes
 * the taps, and a key settles it before it is read. Only a focus that would stay in what screen
 * readers are to skip moves in at once. What lies outside a modal's `layer` is hidden from screen
 * readers from the first frame all the same: an attribute that no style rule reads.
 */
export const useModalFocus: ModalFocusModule['useModalFocus'] = (
  container,
  active,
  { covered, layer, settle } = {},
) => {
  useEffect(() => {
    const element = elementOf(container);
    if (!active || !element) return;
    const opener = document.activeElement as HTMLElement | null;
    const coveredElement = elementOf(covered);
    const layerElement = elementOf(layer);
    const focusIn = () => {
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    };
    const isNewest = () => openModals[openModals.length - 1] === element;
    // A focused control must not stay in what screen readers are told to skip. Where the screen
    // hides itself (beside an open drawer, from the drawer's first frame), the focus moves in at
    // once. A modal with a layer of its own hides all outside it from screen readers at once, so
    // that they have nothing but the modal from its first frame on: the opener lets go of the
    // focus first, and the modal takes it with the cover, once that frame is painted.
    const focusFirst = settle !== undefined && opener?.closest('[aria-hidden="true"]') != null;
    if (focusFirst) focusIn();
    else if (layerElement && opener && !layerElement.contains(opener)) opener.blur();
    const unhide = layerElement ? hideFromReaders(outside(layerElement)) : null;
    let uncover: (() => void) | null = null;
    // Only once the opener is known: an inert ancestor takes the focus away from it.
    const takeFocus = () => {
      if (uncover) return;
      uncover = makeInert([
        ...(coveredElement ? [coveredElement] : []),
        ...(layerElement ? outside(layerElement) : []),
      ]);
      if (!focusFirst) focusIn();
    };
    let callOff: (() => void) | null = null;
    if (settle) callOff = settle(takeFocus);
    else takeFocus();
    openModals.push(element);

    // A field that Escape has let go of would leave the focus nowhere (on the page's body),
    // outside the modal: the modal itself takes it, and Tab goes on from that field, as the
    // browser would. (Not when the window itself has lost the focus: the field keeps it then.)
    let letGo: Element | null = null;
    let landing: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (event: FocusEvent) => {
      letGo = event.relatedTarget instanceof Element ? null : (event.target as Element);
      if (!letGo) return;
      clearTimeout(landing);
      landing = setTimeout(() => {
        if (isNewest() && document.activeElement === document.body && document.hasFocus()) {
          focusIn();
        }
      }, 0);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (!uncover) {
        takeFocus();
        // Meant for what the modal now covers: it goes no further, as if the focus had been in
        // the modal all along.
        if (!element.contains(event.target as Node)) {
          event.stopPropagation();
          if (event.key !== 'Tab') event.preventDefault();
        }
      }
      if (event.key !== 'Tab' || !isNewest()) return;
      // What Tab itself would stop on, in its order: shown, enabled, not inert, not taken out.
      const controls = tabbable(element);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const left = controls.find((control) => control === letGo);
      const nowhere =
        (document.activeElement === document.body || document.activeElement === element) &&
        left !== undefined;
      const from = nowhere ? left : document.activeElement;
      // Right after opening the container itself has the focus: from there Shift+Tab would
      // leave the page, so both directions step onto a control of the modal.
      const onControl = from !== element && element.contains(from ?? null);
      if (event.shiftKey && (from === first || !onControl)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (from === last || !onControl)) {
        event.preventDefault();
        first.focus();
      } else if (nowhere) {
        event.preventDefault();
        controls[controls.indexOf(left) + (event.shiftKey ? -1 : 1)].focus();
      }
    };
    // A framed page of another origin keeps every key typed in it, Escape too, and an inert
    // screen around it does not stop it taking the focus (a tap on it that ends as the modal
    // opens): the window loses the focus to it, and the modal takes it straight back. The page
    // still has the focus then, unlike when the user goes to another window.
    const takeBack = () => {
      if (uncover && isNewest() && document.hasFocus() && !element.contains(document.activeElement))
        focusIn();
    };
    // Not from inside the blur, which the browser's own focus change then overrides. A field
    // that lost the focus with the window is no field let go of.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const onWindowBlur = () => {
      clearTimeout(pending);
      clearTimeout(landing);
      pending = setTimeout(takeBack, 0);
    };
    element.addEventListener('focusout', onFocusOut);
    document.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('blur', onWindowBlur);
    return () => {
      element.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('blur', onWindowBlur);
      clearTimeout(pending);
      clearTimeout(landing);
      openModals.splice(openModals.indexOf(element), 1);
      callOff?.();
      unhide?.();
      uncover?.();
      // Not into a screen that has just been covered (a drawer entry pushed a new one).
      if (
        opener &&
        opener.isConnected &&
        opener !== document.body &&
        !opener.closest('[aria-hidden="true"]')
      )
        opener.focus({ preventScroll: true });
    };
  }, [container, active, covered, layer, settle]);
};

/**
 * An inert view is out of the Tab order and of the accessibility tree, and takes no clicks:
 * for a view that is off screen but still laid out (a closed drawer).
 */
export const useInert: ModalFocusModule['useInert'] = (view, inert) => {
  useEffect(() => {
    const element = elementOf(view);
    if (!inert || !element) return;
    return makeInert([element]);
  }, [view, inert]);
};
