import { StyleSheet, View } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { useTranslation } from '@/locales/use_translation';
import { AppWebView } from '@/platform/webview';
import { pop } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

import { khqrNavigation } from './khqr_navigation';

/**
 * The gateway's hosted KHQR page, full screen. Its back arrow means the customer is done:
 * the check follows. A navigation to the finish address closes it too; none is followed.
 */
export function KHQRScreen({ url }: { url: string }) {
  const t = useTranslation();
  const finish = ConfigReader.paymentFinishUrl ?? '';
  return (
    <AppScaffold
      testID="khqr-screen"
      appBar={defaultAppBar({ title: 'KHQR', onBack: () => pop(true), backLabel: t('back') })}
      body={
        <View style={styles.fill}>
          <AppWebView
            testID="khqr-web-view"
            url={url}
            onShouldStartLoad={(next) => khqrNavigation(next, finish, () => pop(true))}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
