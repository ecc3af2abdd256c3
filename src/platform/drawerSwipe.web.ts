import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SwipedDrawer } from './drawerSwipe';

/*
 * The drawer library slides its drawer on the web through CSS alone and has no swipe there. On
 * a touch screen the drawer follows the finger here, with the library's native pan gesture
 * values, so it feels the same on a tablet's browser as on the tablet: a swipe that starts at
 * the left edge pulls the drawer open, and the open drawer can be pushed back closed.
 */

/** How near the left edge (px) a swipe must start to pull the closed drawer. */
export const EDGE_WIDTH = 32;
/** How far (px) a finger moves before it is a swipe: sideways one, or a scroll left alone. */
const SLOP = 5;
/** Released after this far a swipe goes where it went, however slowly… */
const MIN_DISTANCE = 60;
/** …and after this fast (px/s), however short. */
const MIN_VELOCITY = 500;
/** The stretch of the finger's path (ms) its speed at release is read over. */
const VELOCITY_WINDOW = 100;

type Styled = { element: HTMLElement; transform: string; opacity: string; transition: string };

type Swipe = {
  touch: number;
  startX: number;
  startY: number;
  wasOpen: boolean;
  /** Sideways: the drawer follows the finger. Until then, it may still be a scroll. */
  sideways: boolean;
  width: number;
  /** The finger's recent path, for its speed at release. */
  path: { x: number; time: number }[];
  /** The inline styles the library set, put back when the finger lifts. */
  kept: Styled[];
};

const keep = (element: HTMLElement): Styled => ({
  element,
  transform: element.style.transform,
  opacity: element.style.opacity,
  transition: element.style.transition,
});

const putBack = ({ element, transform, opacity, transition }: Styled) => {
  Object.assign(element.style, { transform, opacity, transition });
};

const touchOf = (event: TouchEvent, id: number) =>
  [...event.changedTouches].find((touch) => touch.identifier === id);

/** Where the swipe goes when the finger lifts at `x`: open, or closed. */
function landing(swipe: Swipe, x: number, time: number): boolean {
  const recent = swipe.path.filter((point) => time - point.time <= VELOCITY_WINDOW);
  const from = recent[0];
  const velocity = from && time > from.time ? ((x - from.x) / (time - from.time)) * 1000 : 0;
  const moved = x - swipe.startX;
  const decided =
    (Math.abs(moved) > SLOP && Math.abs(velocity) > MIN_VELOCITY) || Math.abs(moved) > MIN_DISTANCE;
  return decided ? (velocity === 0 ? moved : velocity) > 0 : swipe.wasOpen;
}

/**
 * Lets a finger drag the drawer of `frame` (the screen frame holding the drawer and its dimmed
 * area, the button named `overlayLabel`); `panel` is the drawer's content.
 */
export function useDrawerSwipe(
  frame: RefObject<View | null>,
  panel: RefObject<View | null>,
  drawer: SwipedDrawer,
  overlayLabel: string,
): void {
  useEffect(() => {
    const area = frame.current as unknown as HTMLElement | null;
    const sheet = (panel.current as unknown as HTMLElement | null)?.parentElement;
    const scrim = area?.querySelector(`button[aria-label="${overlayLabel}"]`)?.parentElement;
    if (!area || !sheet || !scrim) return;
    let swipe: Swipe | null = null;

    const drag = (x: number) => {
      if (!swipe) return;
      const shown = Math.min(swipe.width, Math.max(0, (swipe.wasOpen ? swipe.width : 0) + x));
      sheet.style.transform = `translateX(${shown}px)`;
      scrim.style.opacity = String(shown / swipe.width);
    };
    const end = () => {
      swipe?.kept.forEach(putBack);
      swipe = null;
    };

    const onTouchStart = (event: TouchEvent) => {
      end();
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      if (!touch) return;
      const x = touch.clientX - area.getBoundingClientRect().left;
      const wasOpen = drawer.isOpen();
      if (!wasOpen && x > EDGE_WIDTH) return;
      swipe = {
        touch: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        wasOpen,
        sideways: false,
        width: sheet.getBoundingClientRect().width,
        path: [{ x: touch.clientX, time: event.timeStamp }],
        kept: [],
      };
    };

    const onTouchMove = (event: TouchEvent) => {
      const touch = swipe && touchOf(event, swipe.touch);
      if (!swipe || !touch) return;
      const dx = touch.clientX - swipe.startX;
      const dy = touch.clientY - swipe.startY;
      if (!swipe.sideways) {
        if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          // A scroll: the browser's.
          swipe = null;
          return;
        }
        swipe.sideways = true;
        swipe.kept = [keep(sheet), keep(scrim)];
        sheet.style.transition = 'none';
        scrim.style.transition = 'none';
      }
      // Nothing else moves meanwhile: no list scrolls, no page is swiped back.
      if (event.cancelable) event.preventDefault();
      swipe.path = [...swipe.path, { x: touch.clientX, time: event.timeStamp }].slice(-8);
      drag(dx);
    };

    const onTouchEnd = (event: TouchEvent) => {
      const touch = swipe && touchOf(event, swipe.touch);
      if (!swipe || !touch) return;
      if (!swipe.sideways) {
        swipe = null;
        return;
      }
      // The finger let go of a drag: no tap on whatever it let go over.
      if (event.cancelable) event.preventDefault();
      const open = landing(swipe, touch.clientX, event.timeStamp);
      // Back to the library's styles, with its transition (none under reduced motion), which
      // slides the drawer on from where the finger left it.
      end();
      if (open !== drawer.isOpen()) {
        if (open) drawer.open();
        else drawer.close();
      }
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a sideways swipe keeps the browser from scrolling with it.
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd, { passive: false });
    area.addEventListener('touchcancel', end);
    return () => {
      end();
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', end);
    };
  }, [frame, panel, drawer, overlayLabel]);
}

/**
 * A framed page of another origin keeps its touches to itself: none reaches the drawer's frame.
 * `strip`, a clear strip over the page's left edge, takes the touches that start there instead,
 * so the edge swipe opens the drawer over the page too; everything right of it is the page's.
 * A mouse has no edge swipe to make: while one is over the strip, the strip lets it through to
 * the page, until it is back over the app around the page.
 */
export function useSwipeEdge(strip: RefObject<View | null>): void {
  useEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return;
    const page = element.parentElement?.querySelector('iframe');
    const letThrough = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') element.style.pointerEvents = 'none';
    };
    const takeAgain = (event: PointerEvent) => {
      if (event.target !== page && event.target !== element) element.style.pointerEvents = '';
    };
    element.addEventListener('pointermove', letThrough);
    document.addEventListener('pointerover', takeAgain);
    return () => {
      element.removeEventListener('pointermove', letThrough);
      document.removeEventListener('pointerover', takeAgain);
    };
  }, [strip]);
}
