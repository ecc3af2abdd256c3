import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EarningsWebViewModule } from './EarningsWebView.types';

// Anything else (tel:, intent:, file: ...) is handed to the system instead of loading here.
const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * The earnings page in the platform's web view. The page runs its own scripts and follows its
 * own links, but has no channel to the app, no file access, no remote debugging and no media
 * that starts without a tap. The app never listens to it or drives it after creation.
 */
export const EarningsWebView: EarningsWebViewModule['EarningsWebView'] = ({ url }) => (
  <WebView
    source={{ uri: url }}
    style={styles.page}
    javaScriptEnabled
    webviewDebuggingEnabled={false}
    allowsBackForwardNavigationGestures={false}
    mediaPlaybackRequiresUserAction
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    mixedContentMode="never"
    originWhitelist={WEB_ORIGINS}
  />
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
