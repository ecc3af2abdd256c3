import { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { renderDom, unmountDom } from '../test/renderDom';
import { HeaderContainer } from './stackHeaders.web';

type Props = ComponentProps<typeof HeaderContainer>;
type Options = Props['scenes'][number] extends infer S
  ? S extends { descriptor: { options: infer O } }
    ? O
    : never
  : never;

// The container as published, which the stack's view takes in the web bundle without the
// stand-in.
const Published: ComponentType<Props> = jest.requireActual(
  '../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderContainer.js',
).HeaderContainer;

afterEach(unmountDom);

const styles = StyleSheet.create({ floating: { position: 'absolute', top: 0, height: 64 } });

/** A scene as the stack hands it over: its route, and its options as the card stack fills them. */
const scene = (key: string, options: Options) => ({
  descriptor: { options, route: { key, name: key } },
});

/** The markup the container draws for these scenes in this mode. */
function drawn(Container: ComponentType<Props>, mode: Props['mode'], scenes: Props['scenes']) {
  const props = {
    mode,
    scenes,
    style: styles.floating,
    layout: { width: 1280, height: 800 },
    getFocusedRoute: () => scenes.at(-1)!.descriptor,
    getPreviousScene: () => undefined,
  };
  renderDom(
    <NavigationContainer>
      <Container {...props} />
    </NavigationContainer>,
  );
  return document.body.innerHTML;
}

const off = { headerMode: 'screen', headerShown: false } as const;

describe("The stack's header container in the browser", () => {
  it.each([
    ['floating, over the first screen', 'float', [scene('Login', off)]],
    ['floating, over a push', 'float', [scene('Login', off), scene('Jobs', off)]],
    ["in the first screen's card", 'screen', [undefined, scene('Login', off)]],
    ["in a pushed screen's card", 'screen', [scene('Jobs', off), scene('History', off)]],
    // A header the container is not to draw: in the other mode, or for the screen beneath.
    [
      'floating, for a header in the card',
      'float',
      [scene('Jobs', { headerMode: 'screen', headerShown: true })],
    ],
    [
      'in a card, for the header of the screen beneath',
      'screen',
      [scene('Jobs', { headerMode: 'screen' }), scene('History', off)],
    ],
  ] as const)('draws what the published one draws: %s', (_, mode, scenes) => {
    const published = drawn(Published, mode, scenes);
    expect(published).toContain('<div');
    expect(drawn(HeaderContainer, mode, scenes)).toBe(published);
  });

  it.each([
    ['floating', 'float', [scene('Jobs', { headerMode: 'float' })]],
    [
      'in its card',
      'screen',
      [scene('Jobs', off), scene('History', { headerMode: 'screen', headerShown: true })],
    ],
  ] as const)('refuses a screen that asks for a header %s', (_, mode, scenes) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => drawn(HeaderContainer, mode, scenes)).toThrow(
      "The web build leaves the stack's own headers out",
    );
  });
});
