import { useEffect } from 'react';

import { navigationRef } from '../frame/navigation';
import { canGoBack, dispatchBack, subscribeBackState } from './backAction';

const ARMED = 'zestoraBack';

/**
 * In the browser the back button and the Escape key are the back action. The app keeps one
 * history entry of its own above the page's entry while there is something to go back to; the
 * browser's back consumes it, the app runs its back action and re-arms if it still can go back.
 * The address never changes, so a reload always starts afresh at the login screen.
 */
export function BackActionBridge() {
  useEffect(() => {
    const isArmed = () => window.history.state?.[ARMED] === true;
    const arm = () => {
      if (canGoBack() && !isArmed()) window.history.pushState({ [ARMED]: true }, '');
    };
    const onPopState = (event: PopStateEvent) => {
      // Landing on our own armed entry means the user went forward again: nothing to do.
      if (event.state?.[ARMED] === true) return;
      dispatchBack();
      arm();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      dispatchBack();
    };

    window.history.replaceState(null, '');
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    const stopLayers = subscribeBackState(arm);
    const stopNavigation = navigationRef.addListener('state', arm);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      stopLayers();
      stopNavigation();
    };
  }, []);
  return null;
}

/**
 * A framed page (the earnings page) that goes on to another page adds a browser history entry
 * above the app's armed one, so the browser's back would step the frame back instead of running
 * the back action. Un-arming the entry beneath and arming a new one on top keeps every back one
 * back action of the app.
 */
export function keepBackAboveFramedPage(): void {
  if (!canGoBack()) return;
  window.history.replaceState(null, '');
  window.history.pushState({ [ARMED]: true }, '');
}
