import { navigationModules } from '../test/navigationModules';
import Color from './navigationColor.web';

// The package React Navigation itself depends on, which the web bundle leaves out for this one.
// It ships no types: required, and given this module's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package: (value: string) => ReturnType<typeof Color> = require('color');

// As the app's theme and React Navigation's own defaults write colours: hex, names, rgb() and
// rgba(). (An hsl() colour would come back as the same colour in rgb() text.)
const COLOURS = [
  '#BE2C2C',
  '#be2c2c80',
  '#fff',
  'black',
  'white',
  'transparent',
  'rgb(28, 27, 31)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(0, 0, 0, 0.54)',
  'rgba(255,255,255,0)',
  'rgb(0, 122, 255)',
];

describe("React Navigation's colours in the browser", () => {
  it.each(COLOURS)('answer for %s as the color package does', (value) => {
    const ours = Color(value);
    const theirs = Package(value);
    const answers = (color: ReturnType<typeof Color>) => [
      color.alpha(),
      color.isDark(),
      color.isLight(),
      color.alpha(0.3).toString(),
      color.alpha(0.5).string(),
      color.fade(0.85).string(),
      color.darken(0.71).string(),
    ];
    expect(answers(ours)).toEqual(answers(theirs));
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => Package('no colour')).toThrow('Unable to parse color from string: no colour');
    expect(() => Color('no colour')).toThrow('Unable to parse color from string: no colour');
  });

  it("are asked nothing that this module lacks, in the installed React Navigation's views", () => {
    const asked = new Set<string>();
    for (const [, code] of navigationModules(['stack', 'elements', 'native', 'core'])) {
      if (!/import Color from 'color'/.test(code)) continue;
      for (const call of code.matchAll(
        /Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g,
      )) {
        for (const method of call[1].matchAll(/\.(\w+)\(/g)) asked.add(method[1]);
      }
    }
    expect(asked.size).toBeGreaterThan(0);
    const offered = Object.getOwnPropertyNames(Object.getPrototypeOf(Color('#000')));
    expect([...asked].filter((method) => !offered.includes(method))).toEqual([]);
  });
});
