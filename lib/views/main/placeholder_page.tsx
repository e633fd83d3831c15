import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';

/** A white page with its content in the middle. */
export function CentredPage({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.page}>
      {children}
    </View>
  );
}

/** A plain page with a translated title, for pages that do not show their content yet. */
export function PlaceholderPage({
  titleKey,
  detail,
  testID,
}: {
  titleKey: string;
  detail?: string;
  testID?: string;
}) {
  const t = useTranslation();
  const title = t(titleKey);
  return (
    <CentredPage testID={testID}>
      <Text style={[AppFont.text(), styles.title]}>{title}</Text>
      {detail ? <Text style={AppFont.text()}>{detail}</Text> : null}
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
});
