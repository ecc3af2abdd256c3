import { useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepBackAboveFramedPage } from './BackActionBridge.web';
import type { EarningsWebViewProps } from './earningsWebViewProps';

/**
 * The earnings page in a sandboxed frame. Its scripts run, its forms and links work inside the
 * frame, and it keeps its own origin (storage, cookies, requests to its own server), which,
 * being another origin than the app's, gives it no reach into the app's document or storage. It
 * cannot navigate the app's window (no allow-top-navigation). Links that ask for a new window open
 * a browser tab of their own, outside the sandbox, since the frame could not show them in place.
 * Nothing is delegated to it: no autoplay, camera or the like, and no referrer is sent.
 */
export function EarningsWebView({ url }: EarningsWebViewProps) {
  const loads = useRef(0);
  const onLoad = () => {
    loads.current += 1;
    // Every page after the first one the frame loads has added a browser history entry above
    // the app's own; back must still leave the screen instead of stepping the frame back.
    if (loads.current > 1) keepBackAboveFramedPage();
  };
  return (
    <View style={styles.page}>
      <iframe
        src={url}
        title="Earnings page"
        sandbox={sandboxFor(url)}
        allow=""
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Same-origin rights only for a page of another origin: on the app's own they would be the app's. */
function sandboxFor(url: string): string {
  return new URL(url).origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

// A DOM element takes plain CSS, not the class names StyleSheet compiles to on the web.
const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  page: { flex: 1 },
});
