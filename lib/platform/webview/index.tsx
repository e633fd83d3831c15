import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './types';

// The browser build shows the page in an iframe. A cross-origin frame cannot be watched
// link by link, so pages that should leave mark their links to open a new tab; the
// sandbox keeps the page from navigating the app itself.
export function AppWebView({ url, onLoadEnd, noReferrer = false, testID }: AppWebViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        src={url}
        title={url}
        onLoad={() => onLoadEnd?.()}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        allow="autoplay 'none'"
        referrerPolicy={noReferrer ? 'no-referrer' : 'strict-origin-when-cross-origin'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
export type { AppWebViewProps } from './types';
