import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

export function AppWebView({
  url,
  onLoadEnd,
  keepInside,
  onShouldStartLoad,
  allowsBackForwardNavigationGestures = false,
  testID,
}: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={(request) => {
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
