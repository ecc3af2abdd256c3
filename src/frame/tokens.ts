import { Platform, type TextStyle } from 'react-native';

import type { RippleLook } from '../platform/RippleArea';
import { webOnly } from '../platform/webStyle';

/** Every colour the app paints with. Screens name these, never raw values. */
export const colors = {
  brand: '#BE2C2C',
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey350: '#D6D6D6',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  green: '#4CAF50',
  /** The dimming behind dialogs and beside an open drawer. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The toolkit's ordinary text colour, for text given no colour of its own. */
  ink: '#1C1B1F',
  /** The toolkit's touch ripple: its ordinary text colour at 12 %… */
  ripple: 'rgba(28, 27, 31, 0.12)',
  /** …and at half that under a hovering pointer. */
  rippleHover: 'rgba(28, 27, 31, 0.06)',
} as const;

export type ColorName = keyof typeof colors;

/** Lengths shared by several screens, in logical units. */
export const sizes = {
  headerHeight: 55,
  headerIcon: 25,
  headerIconPadding: 10,
  menuButtonInset: 2,
  hairline: 1,
  /** The mark along a text field that the keyboard's focus reached. */
  focusMark: 2,
  formGap: 35,
  formRowHeight: 45,
  formRowInset: 16,
  formLabelGap: 8,
  fieldBottomInset: 5,
  primaryButtonHeight: 48,
  primaryButtonRadius: 4,
  primaryButtonGap: 25,
  /** Standard margins that keep a dialog clear of the window edges. */
  dialogInsetHorizontal: 40,
  dialogInsetVertical: 24,
  dialogMinWidth: 280,
  /** The corners of the toolkit's standard dialog card. */
  dialogRadius: 28,
  /**
   * The line of a language option's text, whichever font draws it: the shipped Arabic font's
   * own line is much taller than the platforms' fonts', and the text must not move when it comes.
   */
  languageOptionLine: 20,
  /** How far up from a scroller's edge the fade reaches that says more lies below. */
  moreBelowFade: 24,
} as const;

/** The type scale: every text size the app sets, smallest first. */
export const textSizes = {
  /** Headings of the order's detail blocks. */
  micro: 10,
  /** History's times and prices, the receipt. */
  small: 11,
  /** Detail lines, list rows. */
  body: 12,
  /** List titles and badges, button captions, the Bluetooth prompt's answers. */
  label: 13,
  /** Fields, form and profile rows, the order panes' buttons. */
  control: 14,
  /** The header bar's title, the drawer's entries. */
  title: 15,
  /** The order's heading, dialog titles. */
  heading: 17,
  /** The receipt's Print. */
  display: 18,
} as const;

export type TextSize = keyof typeof textSizes;

/**
 * A view that keeps its own colours when the system forces its palette (forced colours): for
 * white images on the brand colour, which the forced palette would leave white on white or
 * black on black. Web only; the native platforms never repaint images.
 */
export const keepsOwnColours = webOnly({ forcedColorAdjust: 'none' });

/**
 * A filled button has no edge of its own: its fill is its shape. Forced colours drop the fill, so
 * each gets a transparent edge that only a forced palette paints.
 */
export const forcedColoursEdge = {
  borderWidth: sizes.hairline,
  borderColor: 'transparent',
} as const;

/** A list row's inset and the rule under it (the order lists' rows, bars and titles, history's rows). */
export const rowStrip = {
  borderBottomWidth: sizes.hairline,
  borderBottomColor: colors.grey350,
  paddingLeft: 15,
  paddingRight: 8,
} as const;

/** Durations of the app's own motion and guards, in milliseconds. */
export const timings = {
  /** A standard dialog fades in over this time when it opens… */
  dialogFadeIn: 150,
  /** …and out again over this time when it closes. */
  dialogFadeOut: 150,
  /** A pushed screen slides in over this time… */
  slideOpen: 200,
  /** …and out again over this time when it is popped. */
  slideClose: 300,
  /**
   * A screen's content is built in the frame after its first; should no frame come (a page not
   * shown), it is built after this time all the same.
   */
  deferredBuildLimit: 1000,
  /**
   * Work ahead of the user's next step waits for a moment with nothing else to do, but no longer
   * than this (where the platform cannot tell such moments, exactly this).
   */
  idleWait: 500,
  /**
   * The side drawer slides and its overlay dims over this time, as the drawer library has them;
   * the browser's own transitions are set with it.
   */
  drawerSlide: 300,
  /** One frame of a 60 Hz display. */
  frame: 16,
  /** The browser's touch ripple spreads over at most this time… */
  rippleSpread: 350,
  /** …and fades over this time once the press ends… */
  rippleFade: 250,
  /** …and a hovering pointer's tint comes and goes over this time. */
  rippleHover: 150,
  /** A system bar's new colour fades in over this time, where it is asked for with animation. */
  systemBarFade: 200,
  /**
   * Taps within this time of the tap that opened a screen or a dialog are the rest of a double
   * tap, and are swallowed.
   */
  openingGuard: 300,
  /**
   * Under the system's reduce-motion setting screens, the side drawer and dialogs change at
   * once, without sliding or fading; otherwise each keeps its usual timing.
   */
  reducedMotion: 0,
} as const;

/** The toolkit's standard touch ripple, on the rows and options that have one. */
export const ripple: RippleLook = {
  color: colors.ripple,
  hoverColor: colors.rippleHover,
  spreadMs: timings.rippleSpread,
  fadeMs: timings.rippleFade,
  hoverMs: timings.rippleHover,
};

export const fontFamily = Platform.select({
  // The family is named on every text; where the platform has no Verdana its default stands in.
  web: 'verdana, sans-serif',
  default: 'verdana',
});

/** The one font the app ships, by the family name the platforms and the page know it by. */
export const arabicScriptFont = 'NotoSansArabic-Medium';

/**
 * The family of the language dialog's option that names Arabic in its own script: the shipped
 * font, just its letters, cut from Noto Sans Arabic Medium (public/fonts, scripts/fonts), as the
 * platforms' fonts may lack some of them (U+06C1). The page fetches it (the profile screen has
 * it fetched ahead); the native builds embed it. Its weight is medium already: the option's 500
 * takes it as it is.
 */
export const arabicScriptFamily = Platform.select({
  web: `${arabicScriptFont}, verdana, sans-serif`,
  default: arabicScriptFont,
});

export type FontWeight = 400 | 500 | 600 | 700;

const weightNames: Record<FontWeight, TextStyle['fontWeight']> = {
  400: '400',
  500: '500',
  600: '600',
  700: '700',
};

/** One text style in the app's single family. */
export function font(
  size: TextSize,
  weight: FontWeight = 400,
  color: ColorName = 'black',
): TextStyle {
  return {
    fontFamily,
    fontSize: textSizes[size],
    fontWeight: weightNames[weight],
    color: colors[color],
  };
}
