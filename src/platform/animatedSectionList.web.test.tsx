import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { renderDom, unmountDom } from '../test/renderDom';
import AnimatedSectionList from './animatedSectionList.web';

const root = path.join(__dirname, '../..');

/** The code files under `dir`, nested packages and type declarations left out. */
function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : codeFiles(full);
    return /\.(m?js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Where Animated's own files define its section list. */
const DEFINED =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]/;
/** `Animated.SectionList`, or `SectionList` taken out of `Animated`. */
const DRAWN = /\bAnimated\s*\??\.\s*SectionList\b|\bSectionList\b[^;=]*\}\s*=\s*Animated\b/;

describe('Animated.SectionList in the browser', () => {
  it('is drawn by nothing of the app or of the libraries it depends on', () => {
    const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // React Native's own files never reach the web bundle; react-native-web stands in for them.
    const packages = Object.keys(dependencies).filter((name) => name !== 'react-native');
    const files = [
      ...codeFiles(path.join(root, 'src')).filter(
        (file) => !/\.test\.tsx?$/.test(file) && !file.endsWith('animatedSectionList.web.tsx'),
      ),
      ...packages.flatMap((name) => codeFiles(path.join(root, 'node_modules', name))),
    ];
    expect(files.length).toBeGreaterThan(1000);
    const drawing = files.filter(
      (file) => !DEFINED.test(file) && DRAWN.test(readFileSync(file, 'utf8')),
    );
    expect(drawing).toEqual([]);
  });

  it('says so when drawn anyway', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderDom(<AnimatedSectionList />)).toThrow(
      'The web build leaves Animated.SectionList out',
    );
    unmountDom();
  });
});
