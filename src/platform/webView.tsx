import { StyleSheet, TurboModuleRegistry, type TurboModule } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webViewTypes';

export type { EmbeddedWebViewProps } from './webViewTypes';

/** A provider's page inside the app, with scripts, DOM storage and cross-site cookies. */
export function EmbeddedWebView({
  uri,
  onNavigation,
  hidden = false,
  accessibilityLabel,
}: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      onShouldStartLoadWithRequest={(request) => onNavigation(request.url)}
      accessibilityLabel={accessibilityLabel}
      style={styles.page}
      containerStyle={hidden ? styles.hidden : styles.shown}
    />
  );
}

type CookieStore = TurboModule & { clearCookies: (done: (cleared: boolean) => void) => void };

/**
 * Empties the web view's cookie store. On Android the app's networking module shares it with the
 * web view, so clearing one clears the other.
 */
export function clearWebViewCookies(): Promise<void> {
  return new Promise((resolve, reject) => {
    const cookies = TurboModuleRegistry.get<CookieStore>('Networking');
    if (!cookies) {
      reject(new Error('Sin almacén de cookies'));
      return;
    }
    cookies.clearCookies(() => resolve());
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  shown: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
});
