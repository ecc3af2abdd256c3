/*
 * Checks the web drawing of an icon through the DOM it leaves behind: the element's attributes,
 * its computed style and how often React commits it. Each test renders through `renderDom`, and
 * the hooks unmount the tree afterwards and put a recording `ResizeObserver` on `window` for that
 * test alone. What `preloadIcons` keeps is not reset between tests, so the test expecting the
 * plain address stands before the one that loads the same image ahead.
 */
import { act, Profiler } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderDom, unmountDom } from '../test/renderDom';
import { Icon, preloadIcons } from './Icon.web';

/** A bundled image as Expo's Metro hands it to the web bundle. */
const LOGO = { uri: '/assets/assets/icons/app_logo.abc123.png', width: 140, height: 48 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: 100 },
  box: { width: 30, height: 20, marginLeft: -5, backgroundColor: 'rgb(200, 0, 0)' },
});

const observed: Element[] = [];

/** The browser's size watch, recording what is handed to it. */
class WatchingResizeObserver {
  observe(target: Element) {
    observed.push(target);
  }
  /**
   * Empty, but present, so that code which stops watching as it unmounts would not throw.
   */
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // Emptied in place: the observer class pushes into this same array.
  observed.length = 0;
  Object.assign(window, { ResizeObserver: WatchingResizeObserver });
});

afterEach(() => {
  unmountDom();
  delete (window as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('the web icon', () => {
  it('is one image element with the bundled address, hidden from screen readers', () => {
    renderDom(
      <View testID="row" style={styles.row}>
        <Icon source={LOGO} style={styles.box} />
      </View>,
    );
    const row = document.querySelector('[data-testid="row"]')!;
    expect(row.children).toHaveLength(1);
    const image = row.firstElementChild as HTMLImageElement;
    expect(image.tagName).toBe('IMG');
    expect(image.childNodes).toHaveLength(0);
    expect(image.getAttribute('src')).toBe(LOGO.uri);
    // An empty text alternative: the image is decoration, as the text beside it says it all.
    expect(image.getAttribute('alt')).toBe('');
    expect(image.draggable).toBe(false);
    expect(image.getAttribute('decoding')).toBe('sync');
  });

  it('draws an image loaded ahead from its copy, fetched once', async () => {
    const fetched: string[] = [];
    const realFetch = window.fetch;
    window.fetch = jest.fn(async (address: RequestInfo | URL) => {
      fetched.push(String(address));
      return { blob: async () => new Blob(['PNG'], { type: 'image/png' }) } as Response;
    });
    try {
      preloadIcons([LOGO]);
      // Asked again before the first fetch can have settled, so a request still under way must
      // count as well as a finished one.
      preloadIcons([LOGO]);
      // The stubbed fetch and its blob both answer asynchronously, so the copy cannot be ready
      // when `preloadIcons` returns.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      renderDom(<Icon source={LOGO} style={styles.box} />);
      expect(fetched).toEqual([LOGO.uri]);
      // The three bytes of "PNG" encode to "UE5H", so the source ends in that instead of the
      // bundled path.
      expect(document.querySelector('img')!.getAttribute('src')).toBe(
        `data:image/png;base64,${btoa('PNG')}`,
      );
    } finally {
      window.fetch = realFetch;
    }
  });

  it('takes the size and ground it is given, fits the image whole and keeps its size in a row', () => {
    // The later style wins per property: height goes from 20 to 25, while width stays 30.
    renderDom(<Icon source={LOGO} style={[styles.box, { height: 25 }]} />);
    const look = getComputedStyle(document.querySelector('img')!);
    expect({
      width: look.width,
      height: look.height,
      marginLeft: look.marginLeft,
      ground: look.backgroundColor,
      fit: look.objectFit,
      shrink: look.flexShrink,
    }).toEqual({
      width: '30px',
      height: '25px',
      marginLeft: '-5px',
      ground: 'rgb(200, 0, 0)',
      fit: 'contain',
      shrink: '0',
    });
  });

  it('watches no size and renders once: nothing about it changes after it is shown', () => {
    const commits: string[] = [];
    renderDom(
      <Profiler id="icon" onRender={(_id, phase) => commits.push(phase)}>
        <Icon source={LOGO} style={styles.box} />
      </Profiler>,
    );
    expect(observed).toEqual([]);
    // A state change after mounting would add a second commit to this list.
    expect(commits).toEqual(['mount']);
  });

  it('refuses an image the web bundle gave no address, rather than show nothing', () => {
    // React logs an error thrown while rendering, which would clutter the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderDom(<Icon source={7} style={styles.box} />)).toThrow(
      'The web bundle gave image 7 no address',
    );
    quiet.mockRestore();
  });
});
