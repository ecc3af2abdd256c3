import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { byLabel, renderDom, unmountDom } from '../src/test/renderDom';

type Screens = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Screens>();

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  return (
    <Pressable role="button" aria-label="Next" onPress={() => navigation.navigate('Second')}>
      <Text>First screen</Text>
    </Pressable>
  );
}
const Second = () => <Text>Second screen</Text>;

const window = Dimensions.get('window');
const sizeReads = jest.fn();

beforeAll(() => {
  // jsdom lays nothing out, so no size ever changes to be observed.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // The body the stack fills, as it does in the app; each read of its size is counted, since in a
  // browser each forces a layout.
  for (const [name, size] of [
    ['clientWidth', window.width],
    ['clientHeight', window.height],
  ] as const) {
    Object.defineProperty(document.body, name, {
      configurable: true,
      get: () => {
        sizeReads(name);
        return size;
      },
    });
  }
});
afterEach(() => {
  unmountDom();
  sizeReads.mockClear();
});

test.each([
  ['a touch screen', 5],
  ['a mouse', 0],
])(
  'with %s, a card moving in neither measures the body nor restyles the document',
  (_device, touchPoints) => {
    // jsdom has no touch points to report.
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: touchPoints });
    const styleSheets = document.querySelectorAll('style').length;
    renderDom(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'fade_from_bottom' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => byLabel('Next').click());
    expect(document.body.textContent).toContain('Second screen');
    expect(sizeReads).not.toHaveBeenCalled();
    expect(document.querySelectorAll('style')).toHaveLength(styleSheets);
  },
);
