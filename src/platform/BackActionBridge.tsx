import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { dispatchBack } from './backAction';
import type { BackActionBridgeModule } from './BackActionBridge.types';

/** Feeds the hardware/gesture back of Android into the app's one back action. */
export const BackActionBridge: BackActionBridgeModule['BackActionBridge'] = () => {
  useEffect(() => {
    // Registered after the navigator's own listener, so it runs first and owns the action;
    // at the login screen it returns false and the platform leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBack);
    return () => subscription.remove();
  }, []);
  return null;
};
