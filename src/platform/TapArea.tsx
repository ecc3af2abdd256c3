import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { RippleArea, type RippleLook } from './RippleArea';

export type TapAreaProps = {
  /** Told whether the keyboard (Enter or Space) pressed it, rather than a finger or a pointer. */
  onPress?: (byKeyboard: boolean) => void;
  /**
   * The toolkit's touch feedback (a ripple or a tint while pressed), in this look; without it,
   * none.
   */
  feedback?: RippleLook;
  /**
   * Stands for what is open now (the order shown): the browser tells screen readers so; nothing is
   * drawn. The platforms have no such state for a control ("selected" would say it was chosen
   * from a choice), so there it is left unsaid.
   */
  current?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children: ReactNode;
};

/**
 * A button-like tap area (the rows of the order and history lists). Here the platform's own:
 * its ripple where there is feedback, a plain pressable where there is none. See
 * TapArea.web.tsx for the browser.
 */
export function TapArea({ onPress, feedback, style, ref, children }: TapAreaProps) {
  const press = onPress && (() => onPress(false));
  return feedback ? (
    <RippleArea look={feedback} ref={ref} style={style} onPress={press}>
      {children}
    </RippleArea>
  ) : (
    <Pressable ref={ref} role="button" style={style} onPress={press}>
      {children}
    </Pressable>
  );
}
