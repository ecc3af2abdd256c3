import type { ReactElement } from 'react';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

/**
 * An image bundled with the app, as `require('….png')` gives it: the asset's number in the
 * device bundles; its address (with its size) in the web bundle, where Expo's Metro numbers none.
 */
export type IconSource = ImageRequireSource | { readonly uri: string };

/**
 * The box an icon fills: its size, where it stands and its ground. The image always fits inside
 * it whole, untinted, so no fit or tint is taken.
 */
export type IconStyle = Omit<ImageStyle, 'resizeMode' | 'objectFit' | 'tintColor' | 'overlayColor'>;

export type IconProps = {
  source: IconSource;
  style: StyleProp<IconStyle>;
};

/** What the icon module offers on every platform (Icon.tsx, Icon.web.tsx). */
export type IconModule = {
  /** A fixed image beside the text that says what it stands for: screen readers pass it by. */
  Icon(props: IconProps): ReactElement;
  /**
   * Has the images ready ahead, so that a screen showing them later draws them in its first
   * frame: for screens that appear at once (reduced motion), with no slide to cover a late image.
   */
  preloadIcons(sources: readonly IconSource[]): void;
};
