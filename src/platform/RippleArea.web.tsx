import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableStateCallbackType,
} from 'react-native';

import type { RippleAreaProps, RippleLook } from './RippleArea';
import { webOnly } from './webStyle';

export type { RippleAreaProps, RippleLook } from './RippleArea';

/** react-native-web's Pressable also tells whether a pointer hovers over it. */
type WebPressableState = PressableStateCallbackType & { hovered: boolean };

/** Marks the layer a press adds, for its release to find. */
const RIPPLE_LAYER = 'data-ripple';

/**
 * The browser's tap area with the toolkit's touch ripple: a press starts a disc of ink under
 * the finger or pointer (at the middle for a key), which spreads over the area; once the press
 * ends it fades and goes. A hovering pointer tints the area. The ink is drawn by the page's
 * own transitions, on elements of its own added outside React.
 */
export function RippleArea({ look, onPress, style, ref, children }: RippleAreaProps) {
  return (
    <Pressable
      ref={ref}
      role="button"
      disabled={!onPress}
      onPress={onPress}
      onPressIn={(event) => spread(event, look)}
      onPressOut={(event) => fade(event, look)}
      style={(state) => [
        styles.area,
        webOnly({ transition: `${look.hoverMs}ms background-color` }),
        (state as WebPressableState).hovered && { backgroundColor: look.hoverColor },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Two frames on: the styles set now have been drawn, so a change then is a transition. */
function afterNextFrame(step: () => void) {
  requestAnimationFrame(() => requestAnimationFrame(step));
}

function spread(event: GestureResponderEvent, look: RippleLook) {
  const area = event.currentTarget as unknown as HTMLElement;
  const edges = getComputedStyle(area);
  const box = area.getBoundingClientRect();
  const { touches, changedTouches } = event.nativeEvent;
  const touch = touches?.[0] ?? changedTouches?.[0];
  // A key's press has no touch: the ink starts at the middle.
  const x = touch ? (touch.locationX ?? event.nativeEvent.pageX) : box.width / 2;
  const y = touch ? (touch.locationY ?? event.nativeEvent.pageY) : box.height / 2;
  // Twice the longer side, so that ink started at one end still reaches the other.
  const size = Math.max(box.width, box.height) * 2;

  // A layer of its own, clipped to the area's corners, so the area's own style stays as it is.
  const layer = document.createElement('span');
  layer.setAttribute(RIPPLE_LAYER, '');
  Object.assign(layer.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    borderTopLeftRadius: edges.borderTopLeftRadius,
    borderTopRightRadius: edges.borderTopRightRadius,
    borderBottomRightRadius: edges.borderBottomRightRadius,
    borderBottomLeftRadius: edges.borderBottomLeftRadius,
    overflow: 'hidden',
  });
  const ink = document.createElement('span');
  Object.assign(ink.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: look.color,
    borderRadius: '50%',
    transitionDuration: `${Math.min(size * 1.5, look.spreadMs)}ms`,
    transitionTimingFunction: 'linear',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  layer.appendChild(ink);
  area.appendChild(layer);
  afterNextFrame(() =>
    Object.assign(ink.style, {
      transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
      opacity: '1',
    }),
  );
}

function fade(event: GestureResponderEvent, look: RippleLook) {
  const area = event.currentTarget as unknown as HTMLElement;
  const layers = area.querySelectorAll<HTMLElement>(`[${RIPPLE_LAYER}]`);
  afterNextFrame(() =>
    layers.forEach((layer) => {
      Object.assign((layer.firstChild as HTMLElement).style, {
        transitionDuration: `${look.fadeMs}ms`,
        opacity: '0',
      });
      // Gone well after it has faded.
      setTimeout(() => layer.remove(), look.fadeMs * 2);
    }),
  );
}

const styles = StyleSheet.create({
  // The ink's layer is placed over the area.
  area: { position: 'relative' },
});
