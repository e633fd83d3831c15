/*
 * Draws a pressable round avatar that shows the picked file, or a default picture when there is
 * none, with a camera badge in the corner. It keeps no state: the caller owns `file` and passes a
 * new one after `onTap` has led to a choice.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';

import { decorative } from '../decorative';

/** The round avatar with a camera badge; `file` is the picture the customer picked. */
export function UserProfile({
  onTap,
  file,
  accessibilityLabel,
}: {
  onTap?: () => void;
  /**
   * Null and undefined both give the default picture; only `uri` is read from the object.
   */
  file?: { uri: string } | null;
  /** The translated name of the control (it shows pictures only). */
  accessibilityLabel?: string;
}) {
  const t = useTranslation();
  // The pressable carries the spoken name for the whole control, so the pictures inside have empty
  // labels. The badge is a sibling of the circle, not a child, because the circle clips whatever
  // reaches past its edge.
  return (
    <Pressable
      testID="user-profile"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('change profile picture')}
      onPress={() => onTap?.()}
      style={styles.area}
    >
      <View style={styles.circle}>
        {file ? (
          <Image
            testID="user-profile-file"
            source={{ uri: file.uri }}
            style={styles.file}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : (
          <Image
            testID="user-profile-default"
            source={AppImages.source(AppImages.profile)}
            style={styles.placeholder}
            contentFit="contain"
            accessibilityLabel=""
          />
        )}
      </View>
      <View style={styles.badge}>
        <Image
          {...decorative}
          source={AppImages.source(AppImages.camera)}
          style={styles.camera}
          contentFit="contain"
          accessibilityLabel=""
        />
      </View>
    </Pressable>
  );
}

/**
 * A radius of 50 on a 100 square makes the circle, and `overflow: 'hidden'` cuts the square file
 * to it. The badge is 32 wide and pinned to the bottom right, so it covers 68 to 100 on both axes.
 */
const styles = StyleSheet.create({
  area: { width: 100, height: 100 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: AppColors.border(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  file: { width: 100, height: 100 },
  placeholder: { width: 60, height: 60 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 1px 0px rgba(0,0,0,0.45)',
  },
  camera: { width: 20, height: 20 },
});
