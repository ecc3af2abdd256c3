import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFramedPageHistory } from './BackActionBridge.web';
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
  // Back must still leave the screen after the page has gone on to others, not step it back.
  const onLoad = useFramedPageHistory();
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
