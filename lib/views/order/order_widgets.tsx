import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';

// The theme's link red (0xFFF44336) and green (0xFF78AC30) read too faintly on white; text
// and the white-labelled buttons use these darker shades, which reach 4.5:1.
/** The red of the style and packaging links. */
export const linkRed = colorFromArgb(0xffc62828);
/** Status texts and green buttons. */
export const textGreen = colorFromArgb(0xff4e7220);
/** The order-status red of the timeline. */
export const statusRed = colorFromArgb(0xff8a0405);

/** A white card with a bold title, as the order pages group their sections. */
export function OrderSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={AppFont.text({ fontSize: 15, color: AppColors.title(), fontWeight: 'w700' })}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A translated label at the left and a bold value at the right. */
export function AmountRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={AppFont.text({ fontSize: 14, color: AppColors.title() })}>{label}</Text>
      <Text style={AppFont.text({ fontSize: 14, color: AppColors.title(), fontWeight: 'w700' })}>
        {value}
      </Text>
    </View>
  );
}

/** A line's option row: "Label : value". */
export function OptionRow({ text }: { text: string }) {
  return <Text style={[AppFont.text({ fontSize: 13 }), styles.option]}>{text}</Text>;
}

/** A row with a label and an underlined red link; without `onPress` the link does nothing. */
export function LinkRow({
  label,
  link,
  onPress,
}: {
  label: string;
  link: string;
  onPress?: () => void;
}) {
  return (
    <View style={styles.linkRow}>
      <Text style={AppFont.text({ fontSize: 13 })}>{label}</Text>
      <Pressable accessibilityRole="link" onPress={onPress} disabled={!onPress}>
        <Text style={[AppFont.text({ fontSize: 13, color: linkRed }), styles.underline]}>
          {link}
        </Text>
      </Pressable>
    </View>
  );
}

export const Divider = () => <View style={styles.divider} />;

/** The picture and text of an empty order page. */
export function EmptyOrders({ textKey, testID }: { textKey: string; testID?: string }) {
  const t = useTranslation();
  return (
    <View style={styles.empty} testID={testID}>
      <Image
        source={AppImages.source(AppImages.emptyFav)}
        style={styles.emptyImage}
        contentFit="contain"
        accessibilityLabel={t(textKey)}
      />
      <Text style={[AppFont.title({ fontSize: 14 }), styles.emptyText]}>{t(textKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.border(),
    padding: 12,
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
    gap: 8,
  },
  option: { marginTop: 2 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
  underline: { textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: AppColors.border(), marginVertical: 8 },
  empty: { flex: 1, minHeight: 360, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 84, height: 100 },
  emptyText: { marginTop: 16, textAlign: 'center' },
});
