/*
 * Draws the body of a sheet but does not open it: the caller passes this view to the dialog host,
 * whose context supplies the handle that a tap closes. Outside a dialog that handle is null, and a
 * tap only runs the option's action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';

import { useDialogHandle } from './dialog_host';

/** A titled list of options; a tap closes the sheet first, then runs the option's action. */
export function ChoiceSheet({
  title,
  options,
}: {
  title: string;
  /**
   * Labels double as React keys, so they must differ within one list. An option without `onTap`
   * just closes the sheet.
   */
  options: readonly { label: string; onTap?: () => void }[];
}) {
  const handle = useDialogHandle();
  return (
    <View style={styles.column}>
      <Text style={[AppFont.titleDialog(AppColors.text), styles.title]}>{title}</Text>
      {options.map((o) => (
        <Pressable
          key={o.label}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            handle?.close();
            o.onTap?.();
          }}
        >
          <Text style={AppFont.text({ color: AppColors.title(), fontSize: 15 })}>{o.label}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 16, alignItems: 'stretch' },
  title: { padding: 16 },
  row: { paddingVertical: 8, paddingHorizontal: 16 },
  gap: { height: 15 },
});
