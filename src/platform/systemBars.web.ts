import type { BarColors, SystemBarsModule } from './systemBars.types';

/**
 * In the browser the only bar the page can colour is the browser's own chrome, through the
 * theme-color meta tag, and the page paints nothing behind bars itself.
 */
function setThemeColor(color: string) {
  try {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  } catch {
    // No document (or a locked-down one): the browser keeps its default colour.
  }
}

const NOTHING_TO_PAINT: BarColors = { status: null, navigation: null };

export const setStatusBarColor: SystemBarsModule['setStatusBarColor'] = (color) =>
  setThemeColor(color);

export const setNavigationBarColor: SystemBarsModule['setNavigationBarColor'] = (color) =>
  setThemeColor(color);

export const useBarColors: SystemBarsModule['useBarColors'] = () => NOTHING_TO_PAINT;
