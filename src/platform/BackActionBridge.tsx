import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useAppRun } from './appRunContext';
import type { BackActionBridgeModule } from './BackActionBridge.types';

/** Feeds the hardware/gesture back of Android into the app's one back action. */
export const BackActionBridge: BackActionBridgeModule['BackActionBridge'] = () => {
  const { back } = useAppRun();
  useEffect(() => {
    // Registered after the navigator's own listener, so it runs first and owns the action;
    // at the login screen it returns false and the platform leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      back.dispatchBack(),
    );
    return () => subscription.remove();
  }, [back]);
  return null;
};
