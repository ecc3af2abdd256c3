import { createStore } from './store';
import type { BarColors, SystemBarsModule } from './systemBars.types';

/**
 * In the browser the only bar the page can colour is the browser's own chrome, through the
 * theme-color meta tag, and the page paints nothing behind bars itself. The tag is the
 * document's, one for whichever run sets it last.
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

export const createSystemBars: SystemBarsModule['createSystemBars'] = () => ({
  setStatusBarColor: (color) => setThemeColor(color),
  setNavigationBarColor: (color) => setThemeColor(color),
  painted: createStore<BarColors>({ status: null, navigation: null }),
});
