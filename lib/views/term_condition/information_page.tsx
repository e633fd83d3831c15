import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { useTranslation } from '@/locales/use_translation';
import { AppWebView } from '@/platform/webview';

import { AppScaffold } from '../widgets/app_scaffold';
import { defaultAppBar } from '../widgets/default_app_bar';
import { LoadingDialog } from '../widgets/loading/loading_dialog';
import { isShopPage } from './shop_host';

/**
 * One of the shop's published texts: the backend's page at the API root + `path` in a web
 * view, under the loading overlay until the first page has finished.
 */
export function InformationPage({
  titleKey,
  path,
  allowsBackForwardNavigationGestures,
  testID,
}: {
  titleKey: string;
  path: string;
  allowsBackForwardNavigationGestures?: boolean;
  testID?: string;
}) {
  const t = useTranslation();
  const [isLoading, setIsLoading] = useState(true);
  // The path is appended to the root as it stands.
  const [url] = useState(() => `${ConfigReader.rootApi ?? ''}${path}`);
  return (
    <AppScaffold
      testID={testID}
      appBar={defaultAppBar({ title: t(titleKey) })}
      isLoading={false}
      body={
        <View style={styles.fill}>
          <LoadingDialog
            isLoading={isLoading}
            child={
              <AppWebView
                testID="information-web-view"
                url={url}
                keepInside={isShopPage}
                allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
                // Later pages opened by links do not bring the overlay back.
                onLoadEnd={() => setIsLoading(false)}
              />
            }
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
