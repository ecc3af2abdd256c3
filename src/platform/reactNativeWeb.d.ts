// react-native-web ships no types of its own; the app's code imports React Native's, which the
// web bundle maps onto it. This is the one export the app takes from it by name.
declare module 'react-native-web' {
  import type { ImgHTMLAttributes, ReactElement } from 'react';
  import type { StyleProp } from 'react-native';

  /**
   * A DOM element made the way react-native-web makes its own: `style` takes React Native
   * styles (compiled to its class names, arrays flattened), the other props go to the element.
   */
  export function unstable_createElement(
    component: 'img',
    props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'style'> & { style?: StyleProp<object> },
  ): ReactElement;
}
