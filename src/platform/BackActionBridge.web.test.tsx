import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '../frame/navigation';
import { pressKey, renderDom, unmountDom } from '../test/renderDom';
import * as backAction from './backAction';
import { BackActionBridge, keepBackAboveFramedPage } from './BackActionBridge.web';

/** Just enough of a stack navigator: the stack's routes, and the top one drawn. */
function TopOnly({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
  });
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}
const Stack: {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: keyof RootStackParamList; component: ComponentType }>;
} = createNavigatorFactory(TopOnly)();
const LoginTitle = () => <Text>Login</Text>;
const JobsTitle = () => <Text>Jobs</Text>;

function renderBridge() {
  renderDom(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginTitle} />
        <Stack.Screen name="Jobs" component={JobsTitle} />
      </Stack.Navigator>
      <BackActionBridge />
    </NavigationContainer>,
  );
}

const ARMED = { zestoraBack: true };
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The browser's back or forward button: resolves once the page has heard of it. */
async function browserGo(delta: -1 | 1) {
  await act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
        window.history.go(delta);
      }),
  );
}

function openLayer() {
  const close = jest.fn();
  act(() => {
    const remove = backAction.pushLayer(() => {
      close();
      remove();
    });
  });
  return close;
}

let pushState: jest.SpyInstance;
beforeEach(() => {
  pushState = jest.spyOn(window.history, 'pushState');
});
afterEach(() => {
  // Layers live in the module, not in the tree: close what a test left open.
  while (backAction.hasOpenLayer()) act(() => backAction.dispatchBack());
  unmountDom();
  pushState.mockRestore();
});

describe('back in the browser', () => {
  it('at the login screen the page keeps one entry and leaves back to the browser', () => {
    renderBridge();
    expect(pushState).not.toHaveBeenCalled();
    expect(window.history.state).toBeNull();
    expect(pressKey('Escape')).toBe(false);
    expect(routes()).toEqual(['Login']);
  });

  it('a pushed screen arms one entry; back pops it and arms nothing more at the bottom', async () => {
    renderBridge();
    act(() => navigationRef.navigate('Jobs'));
    expect(window.history.state).toEqual(ARMED);
    expect(pushState).toHaveBeenCalledTimes(1);
    await browserGo(-1);
    expect(routes()).toEqual(['Login']);
    expect(window.history.state).toBeNull();
  });

  it('back closes the newest layer first and re-arms while there is more to go back to', async () => {
    renderBridge();
    const older = openLayer();
    const newer = openLayer();
    // One armed entry, however many layers are open.
    expect(pushState).toHaveBeenCalledTimes(1);
    await browserGo(-1);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    expect(window.history.state).toEqual(ARMED);
    await browserGo(-1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(window.history.state).toBeNull();
  });

  it('going forward again onto the armed entry runs no back action', async () => {
    renderBridge();
    openLayer();
    await browserGo(-1);
    const dispatch = jest.spyOn(backAction, 'dispatchBack');
    await browserGo(1);
    expect(window.history.state).toEqual(ARMED);
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it.each([
    ['Escape closes the newest layer', 'Escape', false, 1],
    ['an Escape a field already handled is left alone', 'Escape', true, 0],
    ['other keys are left alone', 'Enter', false, 0],
  ])('%s', (_, key, handledBefore, closes) => {
    renderBridge();
    const close = openLayer();
    const handle = (event: KeyboardEvent) => event.preventDefault();
    if (handledBefore) window.addEventListener('keydown', handle, { capture: true });
    pressKey(key);
    window.removeEventListener('keydown', handle, { capture: true });
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('re-armed above a framed page, the entry beneath is plain again, so back pops the screen', async () => {
    renderBridge();
    act(() => navigationRef.navigate('Jobs'));
    keepBackAboveFramedPage();
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual(ARMED);
    await browserGo(-1);
    expect(routes()).toEqual(['Login']);
  });

  it('with nothing to go back to, a framed page leaves the history as it is', () => {
    renderBridge();
    keepBackAboveFramedPage();
    expect(pushState).not.toHaveBeenCalled();
  });

  it('unmounted, it no longer answers Escape', () => {
    renderBridge();
    const close = openLayer();
    unmountDom();
    pressKey('Escape');
    expect(close).not.toHaveBeenCalled();
  });
});
