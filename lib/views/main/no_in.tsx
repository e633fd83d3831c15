import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFont } from '@/constants/app_font';
import { colorFromRgbo } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';
import { resetTo } from '@/routes/navigation';
import { bounded, TIMED_OUT } from '@/startup/bounded';
import { startupPlatform } from '@/startup/platform';
import { shopHost } from '@/startup/shop_host';
import { initialRoutes } from '@/views/app/start_stack';
import { AppText } from '@/views/widgets/app_text';

import { CentredPage } from './centred_page';
import { WifiOffIcon } from './wifi_off_icon';

/** While the page shows, the shop's host is looked up again this often. */
export const NO_IN_RECHECK_MS = 3000;
/** One lookup of the page's recheck. */
export const NO_IN_LOOKUP_TIMEOUT_MS = 5000;

/** Whether the shop's host can be reached (resolves) now. */
async function hostReachable(): Promise<boolean> {
  try {
    const found = await bounded(
      startupPlatform().hostLookup.lookup(shopHost()),
      NO_IN_LOOKUP_TIMEOUT_MS,
      'host recheck',
    );
    return found !== TIMED_OUT && found.length > 0;
  } catch {
    return false;
  }
}

/**
 * The no-connection page: the wifi-off sign and a line saying the app goes on by itself.
 * It looks the shop's host up again at a fixed interval (one lookup at a time) and, once the
 * host resolves, starts the app again from its start stack.
 */
export function NoIn() {
  const t = useTranslation();
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const recheck = async () => {
      const back = await hostReachable();
      if (!alive) return;
      if (back) resetTo(initialRoutes);
      else timer = setTimeout(() => void recheck(), NO_IN_RECHECK_MS);
    };
    timer = setTimeout(() => void recheck(), NO_IN_RECHECK_MS);
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return (
    <CentredPage testID="no-in">
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <WifiOffIcon size={100} color={colorFromRgbo(0, 0, 0, 0.26)} />
      </View>
      <View style={styles.line}>
        <AppText style={AppFont.text({ fontSize: 16 })} textAlign="center">
          {t('noInternetWaiting')}
        </AppText>
      </View>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 16, paddingHorizontal: 32 },
});
