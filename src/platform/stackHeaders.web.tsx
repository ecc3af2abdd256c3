import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What the stack hands its header container, as far as it decides whether a header shows. */
type Scene = {
  descriptor: { options: { headerMode?: 'float' | 'screen'; headerShown?: boolean } };
};
type Props = {
  mode: 'float' | 'screen';
  scenes: readonly (Scene | undefined)[];
  style?: StyleProp<ViewStyle>;
};

/**
 * React Navigation's stack header container for the web bundle only (metro.config.js hands it to
 * the stack's view). Every screen of the app draws its own header (`headerShown: false`), so the
 * published container only ever draws its empty box; this draws the same box, and leaves the
 * stack's headers, their buttons, search bar and images out of the bundle. A screen that asks the
 * stack for a header is refused at once, not drawn without one.
 */
export function HeaderContainer({ mode, scenes, style }: Props) {
  const shown = scenes.slice(-2).filter((scene, index, near) => {
    if (!scene || (mode === 'screen' && index !== near.length - 1)) return false;
    const { headerMode, headerShown = true } = scene.descriptor.options;
    return headerMode === mode && headerShown;
  });
  if (shown.length > 0) {
    throw new Error(
      "The web build leaves the stack's own headers out (metro.config.js): give every screen headerShown: false.",
    );
  }
  return <View pointerEvents="box-none" style={style} />;
}
