import type { ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

type ListItemProps = { index: number; count: number; children: ReactNode };

/**
 * One entry of a list (a view in the list role), so that screen readers say where it stands:
 * "3 of 22". The browser counts entries by itself only among the list's own children, and a
 * virtualised list wraps each entry in views of its own: the place is said outright there.
 * react-native-web takes the attributes, which the native view types do not list; the devices
 * have no such state.
 */
export function ListItem({ index, count, children }: ListItemProps) {
  const place =
    Platform.OS === 'web'
      ? ({ 'aria-posinset': index + 1, 'aria-setsize': count } as ViewProps)
      : {};
  return (
    <View role="listitem" {...place}>
      {children}
    </View>
  );
}
