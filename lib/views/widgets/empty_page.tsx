/*
 * Fills the window with a picture and a line of text inside a scroll view that can be pulled. The
 * first appearance and a later pull both go through `run`, and `refreshing` keeps the spinner
 * turning from the start of a load to its end, whether it succeeds or fails.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { Print } from '@/helpers/print';

import { AppText } from './app_text';
import { decorative } from './decorative';

/**
 * The "no data" page shown instead of an empty list. Pulling it down (and once when it
 * first appears) runs `onRefresh`: the list's own reload; without one, the customer's
 * current vouchers are reloaded through the app-wide `PointViewModel`.
 */
export function EmptyPage({ onRefresh }: { onRefresh?: () => Promise<unknown> | void }) {
  const t = useTranslation();
  const points = useMaybeProvided(PointViewModel);
  const { width, height } = useWindowDimensions();
  // Starts true because the effect below loads at once, so the spinner is there from the first
  // render.
  const [refreshing, setRefreshing] = useState(true);

  // Errors end here in the log, so both callers can drop the promise. Without `onRefresh` and
  // without a provided view model there is nothing to load, and the spinner just stops.
  const run = async () => {
    try {
      if (onRefresh) await onRefresh();
      else await points?.getCustomerVoucher();
    } catch (e) {
      Print.error(`refresh failed: ${(e as Error).message}`);
    } finally {
      setRefreshing(false);
    }
  };

  // `refreshing` is a controlled value, so it must turn true here, or the native spinner would
  // snap back while the load is still running.
  const pull = () => {
    setRefreshing(true);
    void run();
  };

  // With `onRefresh` as a dependency, a parent that passes a new function on each render would
  // start another load each time.
  useEffect(() => {
    void run();
    // Once, when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      testID="empty-page"
      refreshControl={
        <RefreshControl
          testID="empty-page-refresh"
          refreshing={refreshing}
          onRefresh={pull}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    >
      <View style={[styles.area, { width, height }]}>
        <Image
          {...decorative}
          source={AppImages.source(AppImages.emptyFav)}
          style={styles.image}
          contentFit="contain"
        />
        <AppText style={AppFont.text({ fontSize: 13 })} margin={{ top: 16 }}>
          {t('no data')}
        </AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  image: { width: 84, height: 100 },
});
