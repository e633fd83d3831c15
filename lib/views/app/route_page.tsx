import { StyleSheet, View } from 'react-native';

import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { EmptyPage } from '@/views/widgets/empty_page';

const keepAsIs = () => undefined;

/**
 * A routed page that shows its title and what it was opened with; with nothing to show
 * (no arguments, or unreadable ones) it shows the empty state.
 */
export function RoutePage({
  titleKey,
  testID,
  detail,
}: {
  titleKey: string;
  testID: string;
  detail?: string | null;
}) {
  const t = useTranslation();
  return (
    <AppScaffold
      testID={testID}
      appBar={defaultAppBar({ title: t(titleKey) })}
      body={
        detail ? (
          <View style={styles.detail} testID={`${testID}-detail`}>
            <AppText style={AppFont.text({ fontSize: 16 })}>{detail}</AppText>
          </View>
        ) : (
          <View style={styles.fill} testID={`${testID}-empty`}>
            <EmptyPage onRefresh={keepAsIs} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  detail: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
