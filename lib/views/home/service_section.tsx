/*
 * Presents the first entry of a service list in a block of constant height and ignores the rest.
 * One of three strips is chosen: a placeholder while loading, the muted video if the service has a
 * video link, or else its picture. Video and picture both open the service on a tap; for the video
 * this needs a separate layer above the player, which leaves the mute button free.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Service } from '@/models/service';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { openServiceWithoutGallery } from './home_taps';
import { ProductVideo } from './product_video';
import { SectionHeader } from './section_header';

/**
 * Fixed, so the block occupies the same height in all three cases and content below does not jump
 * when loading ends.
 */
export const SERVICE_SECTION_HEIGHT = 265;

/** The construction service block: the first service, as its video or its picture. */
export function ServiceSection({
  isLoading,
  data,
}: {
  isLoading: boolean;
  data: readonly Service[];
}) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // Has to follow the hooks, so that their order stays the same between renders.
  if (!isLoading && data.length === 0) return null;
  const first = data[0];
  let strip;
  // Loading takes precedence: the placeholder is shown even if data already holds a service.
  if (isLoading || !first) {
    strip = <View style={[styles.placeholder, { width: width * 0.89 }]} />;
  } else if (first.vidoeUrl !== null) {
    // The tap layer leaves the mute button at the right edge to the player.
    strip = (
      <View style={{ marginLeft: 2 }}>
        <ProductVideo url={first.vidoeUrl} width={width * 0.89} height={width / 1.98} />
        <Pressable
          testID="service-video-tile"
          accessibilityRole="button"
          accessibilityLabel={localizedName(first, lan)}
          onPress={() => openServiceWithoutGallery(first)}
          style={styles.tapLayer}
        />
      </View>
    );
  } else {
    // Reached when the video link is null. The tile itself is pressable here, since there is no
    // player whose button would need the touch.
    strip = (
      <Pressable
        testID="service-picture-tile"
        accessibilityRole="button"
        accessibilityLabel={localizedName(first, lan)}
        onPress={() => openServiceWithoutGallery(first)}
        style={[styles.picture, { width: width * 0.9 }]}
      >
        <AppImageLoading url={fullUrl(first.images)} width="100%" height="100%" />
      </Pressable>
    );
  }
  return (
    <View style={styles.section} testID="service-section">
      <SectionHeader title={t('Bird House Construction Service')} />
      <View style={styles.strip}>{strip}</View>
    </View>
  );
}

/**
 * The strip is a row, so the placeholder and the picture, which set no height, stretch to fill it.
 * The tap layer ends 56 from the right while the mute button is 46 wide at that edge, leaving a
 * gap of 10 between them.
 */
const styles = StyleSheet.create({
  section: {
    height: SERVICE_SECTION_HEIGHT,
    marginBottom: 8,
    backgroundColor: AppColors.background(),
  },
  strip: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingTop: 3,
    overflow: 'hidden',
  },
  placeholder: { borderRadius: 5, backgroundColor: AppColors.border(), marginRight: 12 },
  tapLayer: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 56 },
  picture: { borderRadius: 5, overflow: 'hidden', marginRight: 12 },
});
