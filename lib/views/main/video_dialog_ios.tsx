import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, colorFromRgbo } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { Constant } from '@/constants/constant';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { convertUrlToId } from '@/helpers/youtube_id';
import { orientation } from '@/platform/orientation';
import { YoutubePlayer, type YoutubeController, type YoutubePlayerState } from '@/platform/youtube';
import { controllerVideoDefaultService } from '@/views/home/product_video_func';

/** What the main page may ask of the overlay. */
export interface VideoDailogIOSState {
  /** Closes at once, countdown or not. */
  foreClose(): void;
}

export interface VideoDailogIOSProps {
  onClose: () => void;
  /** Seconds before the skip button works. */
  countdown: number;
  /** 0 gives a square player, any other value a tall one. */
  videoSize: number | null;
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Once closed, the start-up video is not shown again in this run; the screen is portrait again. */
export function markStartupVideoShown(): void {
  Constant.DID_SHOW_VIDEO_INSTRUCTION = true;
  void orientation.lockPortraitUp();
}

/** The start-up video over the main page, with a skip button that waits for its countdown. */
export const VideoDailogIOS = forwardRef<VideoDailogIOSState, VideoDailogIOSProps>(
  function VideoDailogIOS({ onClose, countdown, videoSize }, ref) {
    const videoId = useMemo(() => convertUrlToId(SharedPreferencesService.instance.vedioUrl), []);
    const [remaining, setRemaining] = useState(countdown);
    const remainingRef = useRef(countdown);
    const controller = useRef<YoutubeController | null>(null);
    const closed = useRef(false);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const t = useTranslation();
    const skip = t('skip');
    const { width, height } = useWindowDimensions();
    const insets = useContext(SafeAreaInsetsContext) ?? noInsets;

    const onCloseRef = useRef(onClose);
    onCloseRef.current = onClose;

    const finish = useCallback(() => {
      if (closed.current) return;
      closed.current = true;
      markStartupVideoShown();
      onCloseRef.current();
    }, []);

    const close = useCallback(() => {
      if (remainingRef.current > 0) return;
      try {
        controller.current?.pause();
        controllerVideoDefaultService?.play();
      } catch {
        // a player that is gone has nothing to pause or resume
      }
      finish();
    }, [finish]);

    useImperativeHandle(ref, () => ({ foreClose: finish }), [finish]);

    useEffect(() => {
      // An address without a video id would leave an empty frame nobody can close.
      if (videoId === null) {
        finish();
        return;
      }
      const timer = setInterval(() => {
        if (remainingRef.current <= 0) {
          clearInterval(timer);
          return;
        }
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
      }, 1000);
      return () => clearInterval(timer);
    }, [videoId, finish]);

    const onStateChange = useCallback((state: YoutubePlayerState) => {
      if (state === 'ENDED') {
        // Played again from the start, so the video loops until closed.
        controller.current?.seekTo(0);
        controller.current?.play();
      }
      redraw();
    }, []);

    if (videoId === null) return null;

    const tall = videoSize !== 0;
    const playerWidth = tall ? width : width - 40;
    const playerHeight = tall ? height * 0.78 : width - 40;

    return (
      <View style={StyleSheet.absoluteFill} testID="video-dailog">
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <View
          style={[
            styles.fill,
            {
              paddingTop: insets.top,
              paddingRight: insets.right,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
            },
          ]}
        >
          <View style={[styles.fill, tall ? styles.tall : styles.square]}>
            <View style={styles.frame}>
              <YoutubePlayer
                testID="video-dailog-player"
                videoId={videoId}
                width={playerWidth - 20}
                height={playerHeight - 20}
                autoPlay
                onCreated={(c) => (controller.current = c)}
                onStateChange={onStateChange}
              />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="video-skip"
            style={[styles.skip, { top: 20 + insets.top, right: 20 + insets.right }]}
            onPress={close}
          >
            <Text style={[AppFont.text({ color: AppColors.white }), styles.skipText]}>
              {remaining > 0 ? `${skip} ${remaining}` : skip}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Stands in for the blur of the page beneath: a light darkening.
  dim: { backgroundColor: colorFromRgbo(0, 0, 0, 0.35) },
  tall: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 2 },
  square: { justifyContent: 'center', alignItems: 'center' },
  frame: { backgroundColor: AppColors.white, padding: 10, borderRadius: 5, overflow: 'hidden' },
  skip: {
    position: 'absolute',
    top: 20,
    right: 20,
    padding: 10,
    borderRadius: 5,
    // dark enough for the white text to be read over the video (4.5:1)
    backgroundColor: AppColors.title({ opacity: 0.75 }),
  },
  skipText: { color: AppColors.white },
});
