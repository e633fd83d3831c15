/*
 * Draws a title row whose optional link calls back to the section that owns it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { AppText } from '@/views/widgets/app_text';

/** A home section's title at the left and, with `onSeeAll`, "see all" at the right. */
export function SectionHeader({
  title,
  onSeeAll,
  fontSize = 18,
  testID = 'see-all',
}: {
  title: string;
  /**
   * Leaving this out removes the link altogether, not just its action.
   */
  onSeeAll?: () => void;
  fontSize?: number;
  /**
   * Goes on the link, not the row, so a page with several headers can tell their links apart.
   */
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <AppText
          style={AppFont.text({
            color: AppColors.title(),
            fontSize,
            fontWeight: 'w700',
            lineHeight: 1.15,
          })}
          lineNumber={1}
        >
          {title}
        </AppText>
      </View>
      {onSeeAll ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onSeeAll}
          style={styles.link}
        >
          <AppText style={AppFont.text({ color: AppColors.primary, fontSize: 13 })}>
            {t('see all')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width and so pushes the link to the right edge. The minimum height of
 * 30 exceeds the link's 24, so a row keeps at least that height with or without a link.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    minHeight: 30,
  },
  title: { flex: 1 },
  link: { minHeight: 24, justifyContent: 'center', paddingLeft: 8 },
});
