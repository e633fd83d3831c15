/*
 * Puts its children in one white view that fills the space its parent gives and centres them on
 * both axes; the optional test id marks that view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';

/** A white page with its content in the middle. */
export function CentredPage({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
