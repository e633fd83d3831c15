import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb, colorFromRgbo } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';
import { storeLinks } from '@/platform/store_links';
import { storeAddresses } from '@/view_models/check_version_view_model';
import { showDialog, type DialogHandle } from '@/views/widgets/dialog_host';

const iosBlue = colorFromArgb(0xff007aff);

/** The update alert's content; its one action opens the store listing and leaves it open. */
export function UpdateAppView({ packageName }: { packageName: string }) {
  const t = useTranslation();
  const title = t('Update App');
  const content = t('A new version of TARVO now is available.');
  const action = t('Update version');
  return (
    <View style={styles.alert}>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        testID="update-version"
        style={styles.action}
        onPress={() => void storeLinks.openListing(packageName, storeAddresses)}
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the update alert. Neither a tap beside it nor the back action closes it, and it has
 * no closing action: the way on is to update. The handle lets its page remove it when the
 * page itself goes away.
 */
export function showUpdateDialog(packageName: string): DialogHandle {
  return showDialog(() => <UpdateAppView packageName={packageName} />, {
    closeOnBack: false,
    closeOnBarrier: false,
    barrierColor: colorFromRgbo(0, 0, 0, 0.4),
    testID: 'update-dialog',
  });
}

const styles = StyleSheet.create({
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: colorFromRgbo(248, 248, 248, 0.96),
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 10,
  },
  content: { fontSize: 13, color: AppColors.black, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorFromRgbo(60, 60, 67, 0.29) },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17, color: iosBlue },
});
