import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]';

/** Open modals, newest last: only the newest one (a dialog above a drawer) holds the focus. */
const openModals: HTMLElement[] = [];

/**
 * While a modal view (a dialog, an open drawer) is active, keyboard focus lives inside it: it
 * moves to the container on opening, Tab and Shift+Tab cycle through its controls, and on
 * closing it goes back to the control that had it before (the button that opened the modal).
 * The container itself takes the focus, not its first field, so no keyboard pops up unasked.
 */
export function useModalFocus(container: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const opener = document.activeElement as HTMLElement | null;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
    openModals.push(element);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openModals[openModals.length - 1] !== element) return;
      const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (control) => control.offsetParent !== null && control.getAttribute('tabindex') !== '-1',
      );
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const inside = element.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openModals.splice(openModals.indexOf(element), 1);
      if (opener && opener.isConnected && opener !== document.body)
        opener.focus({ preventScroll: true });
    };
  }, [container, active]);
}
