import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export type TapAreaProps = {
  /** Told whether the keyboard (Enter or Space) pressed it, rather than a finger or a pointer. */
  onPress?: (byKeyboard: boolean) => void;
  /** The toolkit's touch feedback (a ripple or a tint while pressed); without it, none. */
  feedback?: boolean;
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
 * Paper's ripple where there is feedback (its one child is what the ripple covers), a plain
 * pressable where there is none. See TapArea.web.tsx for the browser.
 */
export function TapArea({ onPress, feedback = false, style, ref, children }: TapAreaProps) {
  const press = onPress && (() => onPress(false));
  const shared = { ref, role: 'button', style, onPress: press } as const;
  return feedback ? (
    <TouchableRipple {...shared}>{children}</TouchableRipple>
  ) : (
    <Pressable {...shared}>{children}</Pressable>
  );
}
