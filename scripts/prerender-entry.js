// Bundled for the web by Metro and run in Node at build time (see prerender.mjs): the app's
// first screen rendered to markup, with the style sheet that react-native-web gathered for it
// (react-native-web's server rendering entry, AppRegistry.getApplication).
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { MyApp } from '../src/main';

/**
 * react-native-web's registry, with the server rendering entry that React Native's types leave out.
 * @type {typeof AppRegistry & { getApplication(name: string, props: object): {
 *   element: import('react').ReactElement;
 *   getStyleElement(): import('react').ReactElement;
 * } }}
 */
const registry = /** @type {any} */ (AppRegistry);
registry.registerComponent('main', () => MyApp);
const { element, getStyleElement } = registry.getApplication('main', {});
const markup = renderToString(element);
/** @type {any} */ (globalThis).prerendered = {
  markup,
  styles: renderToStaticMarkup(getStyleElement()),
};
