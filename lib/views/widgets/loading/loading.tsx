import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';

import { barrierBlack } from '../dialog_host';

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
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: barrierBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 150,
    height: 120,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 24 },
});

/** The payment's "Processing" overlay: dims what lies beneath and takes every tap on it. */
export function LoadingABA() {
  const t = useTranslation();
  return (
    <View testID="loading-aba" style={styles.overlay} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('Processing')} />
        <Text style={[AppFont.text(), styles.label]}>{t('Processing')}</Text>
      </View>
    </View>
  );
}
