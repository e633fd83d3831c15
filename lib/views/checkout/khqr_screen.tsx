import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { useTranslation } from '@/locales/use_translation';
import { backAction } from '@/platform/back_action';
import { AppWebView } from '@/platform/webview';
import { pop } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

import { khqrIOSFinished, khqrNavigation } from './khqr_navigation';

/** Closes the screen with true, once: a second navigation or tap does nothing. */
function useFinish(): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    pop(true);
  };
}

function KhqrFrame({ webView, finish }: { webView: ReactNode; finish: () => void }) {
  const t = useTranslation();
  return (
    <AppScaffold
      testID="khqr-screen"
      appBar={defaultAppBar({ title: 'KHQR', onBack: finish, backLabel: t('back') })}
      body={<View style={styles.fill}>{webView}</View>}
    />
  );
}

/**
 * The gateway's hosted KHQR page, full screen. Its back arrow means the customer is done:
 * the check follows. A navigation to the finish address closes it too; none is followed.
 */
export function KHQRScreen({ url }: { url: string }) {
  const finish = useFinish();
  const finishUrl = ConfigReader.paymentFinishUrl ?? '';
  return (
    <KhqrFrame
      finish={finish}
      webView={
        <AppWebView
          testID="khqr-web-view"
          url={url}
          noReferrer
          onShouldStartLoad={(next) => khqrNavigation(next, finishUrl, finish)}
        />
      }
    />
  );
}

/**
 * iOS: the hosted page in the in-app view, watched by its visited history; the finish
 * address or the hand-over to the banking app ends it. The back swipe is refused.
 */
export function KHQRScreenIOS({ url }: { url: string }) {
  const finish = useFinish();
  const navigation = useNavigation();
  const finishUrl = ConfigReader.paymentFinishUrl ?? '';
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return backAction.subscribe(() => true);
  }, [navigation]);
  return (
    <KhqrFrame
      finish={finish}
      webView={
        <AppWebView
          testID="khqr-web-view"
          url={url}
          onHistoryChange={(now) => {
            if (khqrIOSFinished(now, finishUrl)) finish();
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
