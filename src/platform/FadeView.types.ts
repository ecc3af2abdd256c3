import type { ReactElement, ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** A view that fades in as it is first drawn and out when told (FadeView.tsx, .web.tsx). */
export type FadeViewProps = {
  /** Fades in from nothing when it first shows; false, it fades out. */
  shown: boolean;
  /** How long the fade under way takes, in ms; 0 is at once. */
  duration: number;
  /** Once it has faded out. Kept the same function, or a fade under way starts over. */
  onFadedOut: () => void;
  /** The faded view, for the caller's use too. */
  ref: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  'aria-hidden'?: boolean;
  children: ReactNode;
};

/** What the fade module offers on every platform. */
export type FadeViewModule = {
  FadeView(props: FadeViewProps): ReactElement;
};
