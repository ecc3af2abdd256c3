import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { isOnTop } from './OpeningGuard';
import { rememberOpener } from './screenFocus';

/** Every screen of the stack. None takes parameters: each push starts from fixed content. */
export type RootStackParamList = {
  Login: undefined;
  Jobs: undefined;
  History: undefined;
  Earning: undefined;
  Profile: undefined;
  ChangePassword: undefined;
  EditAccount: undefined;
};

export type ScreenName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type AppNavigation = StackNavigationProp<RootStackParamList>;

/**
 * The two stack operations every screen uses: always a fresh push, or one pop. Only the screen
 * on top may do either, so the second tap of a double tap, landing on a screen that is already
 * covered or already leaving, opens or closes nothing more. A push names the control that made
 * it, which gets the focus back when the new screen is popped.
 */
export function useStackOps() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const onTop = () => isOnTop(route.key);
  return {
    push: (screen: ScreenName, opener?: RefObject<View | null>) => {
      if (!onTop()) return;
      rememberOpener(route.key, opener);
      navigation.push(screen);
    },
    /**
     * Pushes a route built beforehand (with its own key). The stack's push would make up a
     * route of its own, so the prepared one is appended to the current routes instead; those
     * below are kept as they are, screens and state included, and it animates in as a push.
     */
    pushRoute: (next: { name: ScreenName; key: string }, opener?: RefObject<View | null>) => {
      if (!onTop()) return;
      rememberOpener(route.key, opener);
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          routes: [...state.routes, next],
          index: state.routes.length,
        }),
      );
    },
    pop: () => {
      if (onTop() && navigation.canGoBack()) navigation.pop();
    },
  };
}
