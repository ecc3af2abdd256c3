import { navigationModules } from '../test/navigationModules';
import * as standIn from './stackScreens.web';

// The package whole, as the web bundle would have it without the stand-in: its module build, the
// one the bundler takes (Node's require takes the CommonJS copy).
const Package: typeof import('react-native-screens') =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-screens/lib/module/index');

describe("react-native-screens for React Navigation's stack in the browser", () => {
  it("gives the package's own browser components", () => {
    expect(standIn.Screen).toBe(Package.Screen);
    expect(standIn.ScreenContainer).toBe(Package.ScreenContainer);
  });

  it("is asked nothing else by the installed React Navigation's packages", () => {
    const asked = new Set<string>();
    const importers: string[] = [];
    for (const [file, code] of navigationModules(['stack', 'elements', 'native', 'core'])) {
      if (!code.includes("'react-native-screens'")) continue;
      importers.push(file);
      // The stack holds the package as `Screens` (a require) and reads components off it.
      const held = /(\w+) = require\('react-native-screens'\)/.exec(code)?.[1];
      expect(held).toBeDefined();
      for (const use of code.matchAll(new RegExp(`\\b${held}\\??\\.(\\w+)`, 'g')))
        asked.add(use[1]);
    }
    expect(importers).toEqual(['views/Screens.js']);
    expect([...asked].sort()).toEqual(Object.keys(standIn).sort());
  });
});
