/*
 * Lays out a service's stars and chat button in one row, with its HTML description on a tinted
 * block below. It keeps no state: the service comes in as a prop and a press on chat goes out
 * through onChat.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import type { Service } from '@/models/service';
import { Html } from '@/views/widgets/html';
import { StarRating } from '@/views/widgets/star_rating';

import { serviceInformation } from './service_text';

/** The middle of the service page: the read-only rating, the chat button, the description. */
export function ServiceDetailDescription({
  service,
  onChat,
}: {
  /**
   * Its rating feeds both the stars and their spoken label, so a rating of 4.5 is read as the
   * translated word followed by "4.5 / 5".
   */
  service: Service;
  /**
   * The caller decides what chatting involves, including any sign-in check.
   */
  onChat: () => void;
}) {
  const t = useTranslation();
  // The chat icon has an empty label because the text beside it already names the button. The
  // description is passed through serviceInformation before Html renders it.
  return (
    <View style={styles.block} testID="service-detail-description">
      <View style={styles.row}>
        <StarRating
          rating={service.rating}
          size={16}
          allowHalf
          label={`${t('rating')} ${service.rating} / 5`}
          testID="service-rating"
        />
        <Pressable
          testID="service-chat"
          accessibilityRole="button"
          style={styles.chat}
          onPress={onChat}
        >
          <Image
            source={AppImages.source(AppImages.chat)}
            style={styles.chatIcon}
            tintColor="#FFFFFF"
            accessibilityLabel=""
          />
          <Text style={styles.chatText}>{t('chat')}</Text>
        </Pressable>
      </View>
      <View style={styles.description}>
        <Html html={serviceInformation(service)} fontSize={14} color={AppColors.title()} />
      </View>
    </View>
  );
}

/**
 * The outer block has no side padding, so the description's background reaches both edges; the row
 * and the description each bring their own 20.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  chat: {
    width: 108,
    height: 50,
    borderRadius: 5,
    backgroundColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 20, height: 20 },
  chatText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', marginLeft: 8 },
  description: { marginTop: 20, padding: 20, backgroundColor: AppColors.background() },
});
