import { useLayoutEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFramedPageHistory } from './BackActionBridge.web';
import { EDGE_WIDTH, useSwipeEdge } from './drawerSwipe.web';
import type { EarningsWebViewModule } from './EarningsWebView.types';

/**
 * The earnings page in a sandboxed frame. Its scripts run, its forms and links work inside the
 * frame, and it keeps its own origin (storage, cookies, requests to its own server), which,
 * being another origin than the app's, gives it no reach into the app's document or storage. It
 * cannot navigate the app's window (no allow-top-navigation). Links that ask for a new window open
 * a browser tab of their own, outside the sandbox, since the frame could not show them in place.
 * Nothing is delegated to it: no autoplay, camera or the like, and no referrer is sent.
 */
export const EarningsWebView: EarningsWebViewModule['EarningsWebView'] = ({ url, mayLoad }) => {
  // Back must still leave the screen after the page has gone on to others, not step it back.
  const onPageLoad = useFramedPageHistory();
  const frame = useRef<HTMLIFrameElement>(null);
  const edge = useRef<View>(null);
  useSwipeEdge(edge);
  useLayoutEffect(() => {
    // The frame starts with an opaque origin and only then gets the page and its rights. Its
    // first, empty document would otherwise share the app's origin, and a tap on the app while
    // the page is still loading would count as a tap on the page too, and stay with it: enough
    // for the page to play sound by itself.
    if (!mayLoad) return;
    const element = frame.current!;
    element.setAttribute('sandbox', sandboxFor(url));
    element.src = url;
  }, [url, mayLoad]);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // That first, empty document is no page of the site.
    if (event.currentTarget.hasAttribute('src')) onPageLoad();
  };
  return (
    <View style={styles.page}>
      <iframe
        ref={frame}
        title="Earnings page"
        sandbox={SANDBOX}
        allow=""
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
      <View ref={edge} aria-hidden style={styles.edge} />
    </View>
  );
};

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Same-origin rights only for a page of another origin: on the app's own they would be the app's. */
function sandboxFor(url: string): string {
  return new URL(url).origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

// A DOM element takes plain CSS, not the class names StyleSheet compiles to on the web.
const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  page: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
});
