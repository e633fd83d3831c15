import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';

import { showBottomSheet, useDialogHandle } from '../dialog_host';

/** Wait between closing the sheet and starting the camera or gallery. */
export const PHOTO_ACTION_DELAY_MS = 500;

/** One row of the photo-source chooser. */
export function BrowsePhotoButton({ title, onPressed }: { title: string; onPressed?: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={() => onPressed?.()}>
      <Text style={AppFont.text({ color: AppColors.title() })}>{title}</Text>
    </Pressable>
  );
}

/** Asks where the photo comes from; the page opening it does the taking or picking. */
export function BrowsePhotoBottomSheetView({
  camera,
  gallery,
}: {
  camera: () => void;
  gallery: () => void;
}) {
  const t = useTranslation();
  const handle = useDialogHandle<string>();
  const closeThen = (action?: () => void) => () => {
    handle?.close('Discard');
    // The sheet is gone before the camera or the library opens over the page.
    if (action) setTimeout(action, PHOTO_ACTION_DELAY_MS);
  };
  return (
    <View style={styles.column}>
      <Text style={[AppFont.titleDialog(colorFromArgb(0xff707070)), styles.title]}>
        {t('Select Option')}
      </Text>
      <BrowsePhotoButton title={t('Gallery')} onPressed={closeThen(gallery)} />
      <BrowsePhotoButton title={t('Camera')} onPressed={closeThen(camera)} />
      <BrowsePhotoButton title={t('Cancel')} onPressed={closeThen()} />
      <View style={styles.gap} />
    </View>
  );
}

/** Shows the chooser as a modal bottom sheet; `closed` gives "Discard" after a choice. */
export function showBrowsePhotoSheet(actions: { camera: () => void; gallery: () => void }) {
  return showBottomSheet<string>(() => <BrowsePhotoBottomSheetView {...actions} />, {
    testID: 'browse-photo-sheet',
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { padding: 16 },
  button: { height: 50, paddingHorizontal: 20, justifyContent: 'center' },
  gap: { height: 15 },
});
