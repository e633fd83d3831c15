import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, barrierBlack } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';

/**
 * `child` with, while `isLoading` is true, a dimmed overlay and a "loading" box over all
 * of it that takes every tap. It does not hold back the system back action.
 */
export function LoadingDialog({ child, isLoading }: { child?: ReactNode; isLoading?: boolean }) {
  return (
    <View style={styles.fill}>
      {child}
      {isLoading === true ? <LoadingOverlay /> : null}
    </View>
  );
}

/** A dimmed cover over everything beneath, taking every tap, with a box of a spinner and `label`. */
export function WaitOverlay({ testID, label }: { testID: string; label: string }) {
  return (
    <View testID={testID} style={styles.overlay} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator accessibilityLabel={label} color={AppColors.primary} />
        <Text style={[AppFont.text(), styles.label]}>{label}</Text>
      </View>
    </View>
  );
}

function LoadingOverlay() {
  const t = useTranslation();
  return <WaitOverlay testID="loading-overlay" label={t('loading')} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
