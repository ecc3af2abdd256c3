import type { ScreenReaderModule } from './screenReader.types';

/**
 * The live region is the document's, not a run's: a page has one reading order for screen
 * readers, so it has one region, whatever is drawn in it, made again only once it has left.
 */
let region: HTMLElement | null = null;

/**
 * A polite live region outside the app's tree: screen readers read what is written into it once
 * they have finished what they were saying. It has to be in the page before the first message,
 * or the first message goes unheard. Clipped to nothing, so it takes no room and no taps.
 */
export const prepareAnnouncements: ScreenReaderModule['prepareAnnouncements'] = () => {
  if (region?.isConnected) return;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcements';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
};

/**
 * How long a message stays in the live region: long enough to be read, and then it goes, so
 * that no stray text is left at the end of the page for a reader to come across.
 */
const MESSAGE_LINGER_MS = 3000;
/** The region's pending clearing, the document's as the region is. */
let clearing: ReturnType<typeof setTimeout> | undefined;

/** Writes `message` into the live region; the same message twice in a row is read twice. */
export const announce: ScreenReaderModule['announce'] = (message) => {
  prepareAnnouncements();
  const live = region!;
  clearTimeout(clearing);
  clearing = setTimeout(() => {
    live.textContent = '';
  }, MESSAGE_LINGER_MS);
  if (live.textContent === message) {
    live.textContent = '';
    // A text change in a later frame, not in the same one, is what makes it news again.
    requestAnimationFrame(() => {
      live.textContent = message;
    });
  } else {
    live.textContent = message;
  }
};

export const releaseFocus: ScreenReaderModule['releaseFocus'] = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
};

export const holdsFocus: ScreenReaderModule['holdsFocus'] = (view) => {
  const element = view as unknown as HTMLElement | null;
  return element?.contains(document.activeElement) ?? false;
};

/** How long a view about to be shown (a screen shown again, a pane) may take to be drawn. */
const MAX_WAIT_FRAMES = 60;

/**
 * Gives the element `find` returns the focus once it is there and drawn, frame by frame, as long
 * as `mayFocus` agrees. It gives up when the user has put the focus somewhere else meanwhile
 * (anywhere but where it was at the call, or nowhere) or the element is gone. A view that is no
 * control takes the focus from here but stays out of the Tab order.
 */
function focusOnceDrawn(
  find: () => HTMLElement | null,
  mayFocus: (element: HTMLElement, now: Element | null) => boolean = () => true,
): void {
  const before = document.activeElement;
  let frames = 0;
  const attempt = () => {
    const now = document.activeElement;
    if (now !== before && now !== document.body) return;
    const element = find();
    if (element && !element.isConnected) return;
    if (element && !mayFocus(element, now)) return;
    if (!element || element.getClientRects().length === 0) {
      frames += 1;
      if (frames < MAX_WAIT_FRAMES) requestAnimationFrame(attempt);
      return;
    }
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  };
  // Not before the next frame: whether it is drawn is a question of layout, and asked in the
  // middle of the commit that built it (a push), it would have the browser lay out the page there
  // and then again for the frame.
  requestAnimationFrame(attempt);
}

/**
 * Gives `target` the keyboard focus, and with it the screen reader's. A covered screen is not
 * drawn at all and cannot take the focus until it is shown again, a frame or two into the pop;
 * until then this waits.
 */
export const focusForScreenReader: ScreenReaderModule['focusForScreenReader'] = (target) => {
  const element = target as unknown as HTMLElement | null;
  if (!element) return;
  focusOnceDrawn(
    () => element,
    (shown, now) => {
      // A keyboard user may have gone on while the screen slid in: a control of the screen
      // itself, or of a drawer or dialog opened on it, keeps the focus it was given.
      const screen = shown.closest('[role="main"]');
      return !(now && now !== shown && (screen?.contains(now) || now.closest('[role="dialog"]')));
    },
  );
};

/**
 * Moves the focus on to the view `find` returns (a pane's heading) once it has been built and
 * shown: for a choice made by the keyboard, whose result shows in the next frames.
 */
export const focusWhenShown: ScreenReaderModule['focusWhenShown'] = (find) =>
  focusOnceDrawn(() => find() as unknown as HTMLElement | null);
