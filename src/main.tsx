import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createScreenStack,
  StackContext,
  type RootStackParamList,
  type ScreenStack,
} from './frame/navigation';
import { createAppStackNavigator } from './frame/StackNavigator';
import { APP_TITLE, buildThemes } from './frame/theme';
import { colors, timings } from './frame/tokens';
import { stackTransitions } from './frame/transitions';
import { createAppRun, type AppRun } from './platform/appRun';
import { AppRunContext } from './platform/appRunContext';
import { BackActionBridge } from './platform/BackActionBridge';
import { DialogHost } from './frame/dialogHost';
import { setDocumentTitle } from './platform/documentTitle';
import { GestureRoot } from './platform/GestureRoot';
import { useReducedMotion } from './platform/reducedMotion';
import { watchInputModality } from './platform/inputModality';
import { prepareAnnouncements } from './platform/screenReader';
import { initialSafeArea } from './platform/initialSafeArea';
import { registerServiceWorker } from './platform/serviceWorker';
import { SystemBarBackdrop } from './platform/SystemBarBackdrop';
import { applySystemBarStyle } from './platform/systemBarStyle';
import { ChangePasswordScreen } from './Screens/ChangePassword';
import { EarningScreen } from './Screens/EarningScreen';
import { EditAccountScreen } from './Screens/EditAccountScreen';
import { HistoryScreen } from './Screens/HistoryScreen';
import { JobsScreen } from './Screens/JobsScreen';
import { LoginScreen } from './Screens/LoginScreen';
import { ProfileScreen } from './Screens/ProfieScreen';

const Stack = createAppStackNavigator<RootStackParamList>();

type MyAppProps = {
  /** The screen stack to run on; a fresh one by default (tests hand in their own to look at). */
  stack?: ScreenStack;
  /** What this run keeps outside React (layers, back action, bar colours); a fresh one by default. */
  run?: AppRun;
};

/** The root: the run that everything drawn below it belongs to, and the app inside it. */
export function MyApp({ run: given, stack }: MyAppProps) {
  // The initializer runs on the first render only, so a different `run` prop passed later is
  // ignored. A changing run would make the back action bridge tear down its listeners and start
  // again.
  const [run] = useState(() => given ?? createAppRun());
  return (
    <AppRunContext.Provider value={run}>
      <AppInRun run={run} stack={stack} />
    </AppRunContext.Provider>
  );
}

/** Bars, theme, the screen stack starting at the login screen, and the dialog layer. */
function AppInRun({ run, stack: given }: { run: AppRun; stack?: ScreenStack }) {
  const [stack] = useState(() => given ?? createScreenStack());
  const [container] = useState(() => stack.navigation);
  useLayoutEffect(() => run.back.connectStack(stack), [run, stack]);
  // Made on every build of the root, before anything is painted; nothing waits on them.
  useLayoutEffect(() => {
    applySystemBarStyle();
    run.bars.setStatusBarColor(colors.brand, false);
    run.bars.setNavigationBarColor(colors.brand, false);
  });
  useLayoutEffect(prepareAnnouncements, []);
  const themes = buildThemes();
  const reducedMotion = useReducedMotion();
  const transitions = stackTransitions(reducedMotion);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <StackContext.Provider value={stack}>
          <NavigationContainer
            ref={container}
            initialState={stack.initialState}
            onReady={stack.onReady}
            theme={themes.navigation}
            // The page keeps the app's title; screens do not rename the tab.
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator screenOptions={transitions.standard}>
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Jobs" component={JobsScreen} />
              <Stack.Screen name="History" component={HistoryScreen} />
              <Stack.Screen name="Earning" component={EarningScreen} />
              <Stack.Screen name="Profile" component={ProfileScreen} />
              <Stack.Screen
                name="ChangePassword"
                component={ChangePasswordScreen}
                options={transitions.account}
              />
              <Stack.Screen
                name="EditAccount"
                component={EditAccountScreen}
                options={transitions.account}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </StackContext.Provider>
        <DialogHost />
        <SystemBarBackdrop fadeMs={timings.systemBarFade} />
        <BackActionBridge />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Entry point: hands the root to the platform. */
export function main(): void {
  // The title and the input watch are in place before the root is registered, so they precede the
  // first render.
  setDocumentTitle(APP_TITLE);
  watchInputModality();
  // Registered without a run or stack, so the root makes its own of each.
  registerRootComponent(MyApp);
  registerServiceWorker();
}
