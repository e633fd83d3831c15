/*
 * Scroll position and viewport height are kept as state, turned into the visible share of the
 * video band on each render, and passed to the player, which plays or pauses by it. Teal bands
 * around the video give the page enough length to scroll it out of view.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';

import { AppScaffold } from '../views/widgets/app_scaffold';
import { defaultAppBar } from '../views/widgets/default_app_bar';
import { Video1 } from './video1';
import { visibleFraction } from '@/helpers/visibility';

const teal = colorFromArgb(0xff009688);
const yellow = colorFromArgb(0xffffeb3b);
/**
 * Serves as the first band's height and as the video's top offset, which agree because exactly one
 * teal band stands above the video.
 */
const TEAL_HEIGHT = 200;
const VIDEO_HEIGHT = 250;

/** The trial page of the embedded player (route "/search_product_pag111e"). */
export function ExampleScreen() {
  // Until a layout or scroll event reports a height, the share works out as 0, so the player is
  // not started.
  const [scroll, setScroll] = useState({ y: 0, height: 0 });
  const fraction = visibleFraction(TEAL_HEIGHT, VIDEO_HEIGHT, scroll.y, scroll.height);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScroll({ y: e.nativeEvent.contentOffset.y, height: e.nativeEvent.layoutMeasurement.height });
  return (
    <AppScaffold
      appBar={defaultAppBar()}
      body={
        <ScrollView
          testID="example-list"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(e) => setScroll((s) => ({ ...s, height: e.nativeEvent.layout.height }))}
        >
          <View style={[styles.band, { backgroundColor: teal }]} />
          <View style={[styles.video, { backgroundColor: yellow }]}>
            <Video1 visibleFraction={fraction} height={VIDEO_HEIGHT} />
          </View>
          {[1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={[styles.band, { backgroundColor: teal }]} />
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  band: { height: TEAL_HEIGHT, width: '100%' },
  video: { height: VIDEO_HEIGHT, width: '100%' },
});
