import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';

import { WaitOverlay } from './loading_dialog';

function Spinner({ testID }: { testID: string }) {
  const t = useTranslation();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('loading')} />
    </View>
  );
}

/** An inline wait (buttons, panels). */
export function Loading() {
  return <Spinner testID="loading" />;
}

/** A page's first load. */
export function PageLoading() {
  return <Spinner testID="page-loading" />;
}

/** The row at the end of a paged list while the next page loads. */
export function ItemLoadMore() {
  return <Spinner testID="item-load-more" />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});

/** The payment's "Processing" overlay: dims what lies beneath and takes every tap on it. */
export function LoadingABA() {
  const t = useTranslation();
  return <WaitOverlay testID="loading-aba" label={t('Processing')} />;
}
