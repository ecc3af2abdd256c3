import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFramedPageHistory } from './BackActionBridge.web';
import type { EarningsWebViewProps } from './earningsWebViewProps';

/**
 * The earnings page in a sandboxed frame. Its scripts run, its forms and links work inside the
 * frame, but it gets an opaque origin (no allow-same-origin), so it can neither script the app
 * nor read its storage, and it cannot navigate the app's window (no allow-top-navigation).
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
        sandbox="allow-scripts allow-forms allow-popups"
        allow=""
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

// A DOM element takes plain CSS, not the class names StyleSheet compiles to on the web.
const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  page: { flex: 1 },
});
