import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppImages } from '@/constants/app_images';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { SocketError } from '@/platform/host_lookup';
import { replaceRoute } from '@/routes/route_args';
import { startupPlatform } from '@/startup/platform';
import { shopHost } from '@/startup/shop_host';
import { afterNextFrame } from '@/views/app/next_frame';

import { storeVersionChecker } from './store_version_checker';

/** How long the page shows before it looks at the stored language. */
export const splashScreeniOSDelayMs = 1000;

const amber = '#FFC107';

/** Without a network only the no-connection page remains. */
export async function checkInternet(
  navigation: Pick<NavigationProp<ReactNavigation.RootParamList>, 'dispatch'>,
): Promise<void> {
  try {
    await startupPlatform().hostLookup.lookup(shopHost());
  } catch (e) {
    // Through this page's own navigator: it may answer before the app's navigator is ready.
    if (e instanceof SocketError) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/no_in' }] }));
    }
  }
}

/** The second splash: the app logo on amber, a connection check and the language check. */
export function SplashScreeniOS() {
  const { width } = useWindowDimensions();
  const navigation = useNavigation();

  useEffect(() => {
    let alive = true;
    // Nothing waits for the store's answer or reads it here.
    void storeVersionChecker().initialize();
    void checkInternet(navigation);
    const timer = setTimeout(() => {
      afterNextFrame(() => {
        if (!alive) return;
        if (SharedPreferencesService.instance.hasPreferLanguage) {
          if (navigation.canGoBack()) navigation.goBack();
        } else {
          replaceRoute('/splash');
        }
      });
    }, splashScreeniOSDelayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  const side = width * 0.9;
  return (
    <View style={styles.page} testID="splash-screen-ios">
      <Image
        source={AppImages.source(AppImages.appLogo)}
        style={{ width: side, height: side }}
        contentFit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: amber, alignItems: 'center', justifyContent: 'center' },
});
