/*
 * Shows the home banners as a self-playing carousel with dots below, or one placeholder picture
 * while they load. The carousel reports its position into `currentIndex`, which the dots read.
 * Slides hand their taps to `openBanner`, which stops the service video and then chooses between
 * the full-screen player and the detail page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { localizedText } from '@/locales/localized_name';
import { convertUrlToId } from '@/helpers/youtube_id';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Banner } from '@/models/banner';
import { openRoute } from '@/routes/route_args';
import { openVideoFullScreen } from '@/routes/openers';
import { DotIndicator, SwipeCarousel } from '@/views/widgets/swipe_carousel';
import { decorative } from '@/views/widgets/decorative';
import { AppImageLoadingBanner } from '@/views/widgets/image/app_image_loading';

import { controllerVideoDefaultService } from './product_video_func';

/** A banner tap: its video full-screen (an empty link counts), else its detail page. */
export function openBanner(b: Banner): void {
  // Runs for every tap, before the choice, so the service video does not go on playing behind what
  // opens. The controller may not exist, hence the `?.`.
  controllerVideoDefaultService?.pause();
  // The link is compared with null and wins over the id, so a banner with both opens its video.
  // One with neither opens nothing.
  if (b.vidoeUrl !== null) openVideoFullScreen(convertUrlToId(b.vidoeUrl));
  else if (b.id !== null) openRoute('/banner_detail', { id: b.id });
}

/** The home banners: a looping carousel with its neighbours peeking, and dots. */
export function BannerSection({ isLoading, data }: { isLoading: boolean; data: Banner[] }) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // Can outlive the data it was set for, so the dots take it modulo the count: index 4 over three
  // banners marks dot 1. `Math.max(1, …)` keeps an empty list at 0, where a modulo by zero would
  // give NaN.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Placeholder and carousel share this height, and a slide is slightly lower. At a width of 396
  // the box is 200, and the slide is about 193 plus its margins of 2 above and below, so it fits.
  const boxHeight = width / 1.98;

  return (
    <View testID="banner-section">
      {isLoading ? (
        <View style={[styles.placeholder, { height: boxHeight, marginTop: 5 }]}>
          <Image
            {...decorative}
            source={AppImages.source(AppImages.placeholder)}
            style={{ width: width - 60, height: boxHeight }}
            contentFit="cover"
          />
        </View>
      ) : (
        <View style={{ height: boxHeight }}>
          <SwipeCarousel
            testID="banner-carousel"
            count={data.length}
            width={width}
            height={boxHeight}
            autoPlayInterval={3000}
            viewportFraction={0.85}
            onIndexChange={setCurrentIndex}
            renderSlide={(i, copy) => {
              const b = data[i];
              const title = localizedText({ en: b.title, km: b.titleKh, ch: b.titleCh }, lan);
              // A copy of a slide draws the same banner and reacts to taps, but has no test id and
              // cannot take focus, which keeps `banner-<id>` from naming several elements. The
              // slide's `width * 0.85` has to match the carousel's `viewportFraction`. The play
              // icon ignores touches, so a tap on it reaches the slide.
              return (
                <Pressable
                  testID={copy ? undefined : `banner-${b.id ?? i}`}
                  focusable={!copy}
                  accessibilityRole="button"
                  accessibilityLabel={title || t(b.vidoeUrl !== null ? 'play video' : 'Banner')}
                  onPress={() => openBanner(b)}
                  style={[styles.slide, { height: width / 2.05, width: width * 0.85 }]}
                >
                  <AppImageLoadingBanner url={fullUrl(b.image)} />
                  {b.vidoeUrl !== null ? (
                    <View style={styles.center} pointerEvents="none">
                      <Image
                        {...decorative}
                        source={AppImages.source(AppImages.icon_youtube_red)}
                        style={styles.play}
                      />
                    </View>
                  ) : null}
                </Pressable>
              );
            }}
          />
        </View>
      )}
      <DotIndicator count={data.length} current={currentIndex % Math.max(1, data.length)} />
    </View>
  );
}

/**
 * `center` stretches over the whole slide to put the play icon in its middle, on top of the
 * picture.
 */
const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  slide: {
    marginVertical: 2,
    alignSelf: 'center',
    borderRadius: 5,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 60, height: 60 },
});
