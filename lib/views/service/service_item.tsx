import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { useTranslation } from '@/locales/use_translation';
import type { Service } from '@/models/service';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { StarRating } from '@/views/widgets/star_rating';

import { serviceName, wholeRating } from './service_text';

// The star's amber is too light for a number on white; its darker shade stays readable.
const ratingText = colorFromArgb(0xff8a5a00);

/** The cell width of the two-column service grids: half the screen less the margins. */
export const serviceTileWidth = (screenWidth: number) => (screenWidth - 60) / 2;

/**
 * One cell of the service grids: picture, name and whole rating; a tap runs `onTap`.
 * Without a service it is the filler cell: one cell wide, no height.
 */
export function ServiceItem({ service, onTap }: { service?: Service | null; onTap?: () => void }) {
  useTranslation();
  const { width } = useWindowDimensions();
  const cellWidth = serviceTileWidth(width);
  if (!service)
    return <View style={{ width: cellWidth, marginLeft: 20 }} testID="service-filler" />;
  const name = serviceName(service);
  return (
    // Named by what it shows, so the name holds every visible text.
    <Pressable
      testID="service-item"
      accessibilityRole="button"
      onPress={() => onTap?.()}
      style={[styles.cell, { width: cellWidth, height: width / 2 }]}
    >
      <View style={styles.picture}>
        <AppImageLoading url={fullUrl(service.images)} width="100%" height="100%" />
      </View>
      <Text style={[AppFont.text({ fontSize: 13 }), styles.name]} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.rating}>
        <StarRating rating={1} count={1} size={15} color={AppColors.star} decorative />
        <Text style={[AppFont.text({ fontSize: 13, color: ratingText }), styles.value]}>
          {wholeRating(service.rating)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    overflow: 'hidden',
    marginTop: 20,
    marginLeft: 20,
    paddingBottom: 16,
  },
  picture: { flex: 1, width: '100%' },
  name: { marginTop: 8, paddingHorizontal: 8, textAlign: 'left' },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  value: { marginLeft: 3 },
});
