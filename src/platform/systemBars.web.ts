/**
 * In the browser the only bar the page can colour is the browser's own chrome, through the
 * theme-color meta tag. Requests never throw into the caller.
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

export function setStatusBarColor(color: string, _animated: boolean): void {
  setThemeColor(color);
}

export function setNavigationBarColor(color: string, _animated: boolean): void {
  setThemeColor(color);
}

export function useBarColors() {
  return { status: null, navigation: null };
}
