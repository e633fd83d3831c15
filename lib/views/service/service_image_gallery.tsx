import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fullUrl } from '@/configs/full_url';
import { convertUrlToId } from '@/helpers/youtube_id';
import type { ImageGallery } from '@/models/product';
import type { Service } from '@/models/service';
import { YoutubePlayer, type YoutubeController } from '@/platform/youtube';
import { AppCarousel, DotIndicator } from '@/views/widgets/carousel';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { serviceName } from './service_text';

/** The dot lit for a slide: picture k lights dot k; the video slide lights none. */
export function dotOfSlide(slide: number, hasVideo: boolean): number {
  return hasVideo ? slide - 1 : slide;
}

/**
 * The square picture area of the service page: the video (when its address holds a
 * readable id) and the gallery pictures in a wrap-around carousel with one dot per picture,
 * or the main picture alone when there are no gallery pictures.
 */
export function ServiceImageGallery({
  service,
  videoUrl,
  gallery,
}: {
  service: Service;
  videoUrl: string;
  gallery: readonly (ImageGallery | null)[];
}) {
  const { width } = useWindowDimensions();
  // Fixed when the gallery is first shown.
  const [videoId] = useState(() => (videoUrl ? convertUrlToId(videoUrl) : null));
  const [currentIndex, setCurrentIndex] = useState(0);
  const player = useRef<YoutubeController | null>(null);
  const hasVideo = videoId !== null;

  if (gallery.length === 0) {
    return (
      <View style={{ width, height: width }} testID="service-gallery">
        <AppImageLoading
          url={fullUrl(service.images)}
          width={width}
          height={width}
          accessibilityLabel={serviceName(service)}
        />
      </View>
    );
  }

  const onIndexChange = (index: number) => {
    setCurrentIndex(index);
    if (!hasVideo) return;
    if (index === 0) player.current?.seekTo(0);
    else player.current?.pause();
  };

  const renderSlide = (index: number) => {
    if (hasVideo && index === 0) {
      return (
        <View style={[styles.video, { width, height: width }]} testID="service-gallery-video">
          <YoutubePlayer
            videoId={videoId}
            width={width}
            height={(width * 9) / 16}
            autoPlay
            onCreated={(c) => {
              player.current = c;
            }}
          />
        </View>
      );
    }
    const entry = gallery[hasVideo ? index - 1 : index];
    return (
      <View testID="service-gallery-picture">
        <AppImageLoading
          url={fullUrl(entry?.image)}
          width={width}
          height={width}
          accessibilityLabel={`${serviceName(service)} ${index + (hasVideo ? 0 : 1)}`}
        />
      </View>
    );
  };

  return (
    <View style={{ width, height: width }} testID="service-gallery">
      <AppCarousel
        count={gallery.length + (hasVideo ? 1 : 0)}
        width={width}
        height={width}
        renderSlide={renderSlide}
        onIndexChange={onIndexChange}
        testID="service-gallery-carousel"
      />
      <View style={styles.dots} pointerEvents="none">
        <DotIndicator count={gallery.length} current={dotOfSlide(currentIndex, hasVideo)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
