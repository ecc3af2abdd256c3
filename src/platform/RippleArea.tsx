import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How the toolkit's standard touch ripple looks and moves; the app's tokens give it. */
export type RippleLook = {
  /** The ripple's ink (Android, the browser), the tint over a pressed area (iOS). */
  color: string;
  /** The browser's tint under a hovering pointer. */
  hoverColor: string;
  /** The browser's ripple spreads over at most this time… */
  spreadMs: number;
  /** …and fades over this time once the press ends. */
  fadeMs: number;
  /** The browser's hover tint comes and goes over this time. */
  hoverMs: number;
};

export type RippleAreaProps = {
  look: RippleLook;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children: ReactNode;
};

/**
 * A button-like tap area with the platform's standard touch feedback: Android's own ripple,
 * drawn by the system; on iOS the area tinted over its content for as long as it is pressed.
 * See RippleArea.web.tsx for the browser.
 */
export function RippleArea({ look, onPress, style, ref, children }: RippleAreaProps) {
  // An area that does nothing shows no feedback either.
  const shared = { ref, role: 'button', style, onPress, disabled: !onPress } as const;
  return Platform.OS === 'android' ? (
    <Pressable {...shared} android_ripple={{ color: look.color }}>
      {children}
    </Pressable>
  ) : (
    <Pressable {...shared}>
      {({ pressed }) => (
        <>
          {pressed && (
            <View testID="pressed-tint" style={[styles.tint, { backgroundColor: look.color }]} />
          )}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the content, though it comes before it.
  tint: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
