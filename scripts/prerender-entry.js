// Bundled for the web by Metro and run in Node at build time (see prerender.mjs): the app's
// first screen rendered to markup, with the style sheet that react-native-web gathered for it
// (react-native-web's server rendering entry, AppRegistry.getApplication).
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { MyApp } from '../src/main';

AppRegistry.registerComponent('main', () => MyApp);
const { element, getStyleElement } = AppRegistry.getApplication('main', {});
const markup = renderToString(element);
globalThis.prerendered = { markup, styles: renderToStaticMarkup(getStyleElement()) };
