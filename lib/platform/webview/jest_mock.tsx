import { View } from 'react-native';

// react-native-webview in Jest: a plain view (the adapter's tests use its fake).
export function WebView(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
export default WebView;
