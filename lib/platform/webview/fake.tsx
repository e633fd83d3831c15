import { useEffect } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './types';

/** The web views shown so far, newest last, so a test can finish a load or follow a link. */
export const shownWebViews: AppWebViewProps[] = [];

/** Stands in for the web view: draws nothing, records its props. */
export function AppWebView(props: AppWebViewProps) {
  useEffect(() => {
    shownWebViews.push(props);
  }, [props]);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.url} />;
}
