/*
 * Shows a page in react-native-webview and decides for each requested navigation whether it loads
 * there or goes to the system browser. The last address seen is kept in a ref, so recording it
 * causes no new render.
 */
import { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

export function AppWebView({
  url,
  onLoadEnd,
  keepInside,
  onShouldStartLoad,
  onHistoryChange,
  noReferrer = false,
  allowsBackForwardNavigationGestures = false,
  testID,
}: AppWebViewProps) {
  const visited = useRef<string | null>(null);
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={noReferrer ? { uri: url, headers: { Referer: '' } } : { uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={({ url: now }) => {
        // Navigation state can change several times for one address; the sequence A, A, B reports
        // A and B once each.
        if (now === visited.current) return;
        visited.current = now;
        onHistoryChange?.(now);
      }}
      onShouldStartLoadWithRequest={(request) => {
        // This answer is final: false blocks the page without opening the system browser, and
        // keepInside is not consulted.
        if (onShouldStartLoad) return onShouldStartLoad(request.url);
        if (!keepInside || keepInside(request.url)) return true;
        Linking.openURL(request.url).catch(() => {});
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
export type { AppWebViewProps } from './types';
