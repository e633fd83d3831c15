/*
 * Shows a product's media in a square as wide as the window. The video id is settled first and
 * decides whether slide 0 is a player; from then on slide numbers and gallery indexes differ by
 * one. The carousel reports its slide into state, and that state, shifted by the same offset,
 * drives the dots. The player's controller is handed out of the component once created, so code
 * elsewhere can reach it.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { fullUrl } from '@/configs/full_url';
import { convertUrlToId } from '@/helpers/youtube_id';
import type { ImageGallery } from '@/models/product';
import { YoutubePlayer } from '@/platform/youtube';
import { setController1 } from '@/view_models/product_detail/product_hand_off';
import { AppCarousel, DotIndicator } from '@/views/widgets/carousel';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

/** The dot lit for a slide: picture k lights dot k; the video slide lights none. */
export function dotOfSlide(slide: number, hasVideo: boolean): number {
  // With a video, slide 0 gives -1 and slide 1 gives 0; without one, slide 0 gives 0.
  return hasVideo ? slide - 1 : slide;
}

/**
 * The square carousel at the top of the product page: the video first (when its address
 * holds a readable id), then the gallery pictures; without gallery pictures the main
 * picture of the route's product alone.
 */
export function ProductImageGallery({
  videoUrl,
  gallery,
  mainPicture,
  name,
}: {
  videoUrl: string;
  gallery: readonly (ImageGallery | null)[];
  /** The route product's `images`. */
  mainPicture: string | null;
  name: string;
}) {
  const { width } = useWindowDimensions();
  const routeKey = useRoute().key;
  // The initialiser runs only on the first render, so the id, and with it the slide offset, stays
  // fixed while the component is mounted.
  const [videoId] = useState(() => (videoUrl ? convertUrlToId(videoUrl) : null));
  const [currentIndex, setCurrentIndex] = useState(0);
  const hasVideo = videoId !== null;

  // This return must stay below the hooks, which React needs in the same order on every render.
  if (gallery.length === 0) {
    return (
      <View style={{ width, height: width }} testID="product-gallery">
        <AppImageLoading
          testID="product-gallery-main"
          url={mainPicture ? `${ConfigReader.baseUrl}/${mainPicture}` : ''}
          width={width}
          height={width}
          accessibilityLabel={name}
        />
      </View>
    );
  }

  const renderSlide = (index: number) => {
    if (hasVideo && index === 0) {
      return (
        <View style={[styles.video, { width, height: width }]} testID="product-gallery-video">
          <YoutubePlayer
            videoId={videoId}
            width={width}
            height={(width * 9) / 16}
            autoPlay
            onCreated={(c) => setController1(c, routeKey)}
          />
        </View>
      );
    }
    // With a video, slide 3 reads gallery[2] and is labelled 3; without one, slide 2 reads the
    // same entry and label.
    const entry = gallery[hasVideo ? index - 1 : index];
    return (
      <View testID="product-gallery-picture">
        <AppImageLoading
          url={fullUrl(entry?.image)}
          width={width}
          height={width}
          accessibilityLabel={`${name} ${hasVideo ? index : index + 1}`}
        />
      </View>
    );
  };

  // Three pictures and a video make four slides but three dots. The dot layer ignores touches, so
  // swipes over it reach the carousel.
  return (
    <View style={{ width, height: width }} testID="product-gallery">
      <AppCarousel
        count={gallery.length + (hasVideo ? 1 : 0)}
        width={width}
        height={width}
        renderSlide={renderSlide}
        onIndexChange={setCurrentIndex}
        testID="product-gallery-carousel"
      />
      <View style={styles.dots} pointerEvents="none">
        <DotIndicator
          count={gallery.length}
          current={dotOfSlide(currentIndex, hasVideo)}
          testID="product-dots"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 2 },
});
