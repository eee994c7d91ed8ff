import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { embeddedNavigation, originOf, type EmbeddedPageProps } from './embeddedPagePolicy';

export type { EmbeddedPageProps } from './embeddedPagePolicy';

/**
 * Another site's page inside the app, held to its own origin: every address it asks for passes
 * through one check, it opens no second window, reads no files and has no bridge to the app.
 * Its camera and microphone requests are granted by the view; since only the page's own origin
 * ever loads here, only that origin (and frames it embeds and delegates to) can make them.
 */
export function EmbeddedPage({ url, title, onOutsideLink, onLoaded, onFailed, testID }: EmbeddedPageProps) {
  const origin = originOf(url);
  const decide = useCallback(
    (request: WebViewNavigation) => {
      const next = origin === null ? 'refuse' : embeddedNavigation(request.url, origin);
      if (next === 'outside') onOutsideLink(request.url);
      return next === 'load';
    },
    [origin, onOutsideLink],
  );
  if (origin === null) return null;
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      // Every address reaches the check below; none goes to the system on the library's own rules.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsProtectedMedia={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      saveFormDataDisabled
      webviewDebuggingEnabled={__DEV__}
      onLoadEnd={(e) => {
        if (!('code' in e.nativeEvent)) onLoaded?.();
      }}
      onError={() => onFailed?.()}
      onHttpError={() => onFailed?.()}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
