/**
 * `Animated.SectionList` in the web bundle (metro.config.js hands react-native-web's Animated this
 * module for it). Neither the app nor a library it runs in the browser draws an animated section
 * list, and the one published brings the section list's whole machinery into the bundle with it.
 * Drawn anyway, it says so at once instead of drawing something else.
 */
export default function AnimatedSectionList(): never {
  throw new Error(
    'The web build leaves Animated.SectionList out (metro.config.js): draw a SectionList from react-native instead.',
  );
}
