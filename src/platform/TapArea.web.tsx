import type { MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './TapArea';
import { webOnly } from './webStyle';

export type { TapAreaProps } from './TapArea';

/**
 * The browser's tap area: a plain view in the button role, which react-native-web writes as a
 * button element, so the browser itself turns Enter and Space into a click, as it does a tap or
 * a pointer's press. Nothing of it re-renders while it is pressed, focused or hovered:
 * react-native-web's Pressable redraws itself for each, which costs a budget tablet more than
 * the tap's answer.
 *
 * - A click that keys (or a screen reader's command) made counts no presses of a pointer: that
 *   tells the keyboard's choice from a tap.
 * - A finger or pointer leaves the keyboard focus where it was (a tapped row does not take it
 *   from the search field, as on the devices); Tab and screen readers still reach the area.
 * - The pressed tint is a page rule on `data-tap-feedback` (public/index.html, which spells out
 *   the ripple's colour): the browser draws it for as long as the area is pressed, with no
 *   script at all.
 */
export function TapArea({ onPress, feedback, current, style, ref, children }: TapAreaProps) {
  // react-native-web hands these to the element; the native view types do not list them.
  const webProps = {
    'aria-current': current ? 'true' : undefined,
    dataSet: feedback ? { tapFeedback: '' } : undefined,
    onClick: (event: MouseEvent) => onPress?.(event.detail === 0),
    onMouseDown: (event: MouseEvent) => event.preventDefault(),
  } as ViewProps;
  return (
    <View ref={ref} role="button" style={[styles.area, style]} {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As on a button: a pointer hand, and no wait for a second tap that would zoom.
  area: webOnly({ cursor: 'pointer', touchAction: 'manipulation' }),
});
