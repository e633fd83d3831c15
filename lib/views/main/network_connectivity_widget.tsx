import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { useBlocState, useProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { useIsOffline } from '@/views/widgets/load_failure';

import { WifiOffIcon } from './wifi_off_icon';

export const offlineBarHeight = 48;
export const offlineBarSlideMs = 300;
// A red dark enough for its white 16-point text (4.5:1 and more).
const red = colorFromArgb(0xffd32f2f);

/** The red offline strip. */
export function NetworkConnectivityWidget() {
  const t = useTranslation();
  const text = t('noInternetConnection');
  return (
    <View style={styles.bar} testID="network-connectivity-widget">
      <WifiOffIcon size={28} color={AppColors.white} />
      <View style={styles.gap} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

// How far above the bottom edge the bar sits: the height of a bar of the page on top (the
// main page's tab bar) that it must never cover.
let lift = 0;
const lifted = new Set<() => void>();
const subscribeLift = (listener: () => void) => {
  lifted.add(listener);
  return () => {
    lifted.delete(listener);
  };
};
const currentLift = () => lift;

/** The page on top keeps a bar of this height at the bottom; 0 when it has none. */
export function liftOfflineBar(height: number): void {
  if (height === lift) return;
  lift = height;
  for (const l of [...lifted]) l();
}

/**
 * The offline strip across the bottom of every screen: slid to the bottom edge while the
 * app-wide `NetworkBloc` reports no connection, and out of sight otherwise (the initial,
 * unset state included); above the tab bar of a page that has one. Place it once, above the
 * navigator.
 */
export function NetworkConnectivityBar() {
  const bloc = useProvided(NetworkBloc);
  const offline = useBlocState(bloc, (s) => s.result === ConnectivityResult.none);
  const bottom = useSyncExternalStore(subscribeLift, currentLift, currentLift);
  const [offset] = useState(() => new Animated.Value(offline ? 0 : offlineBarHeight));
  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: offline ? 0 : offlineBarHeight,
      duration: offlineBarSlideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [offline, offset]);
  return (
    // The slot clips the strip: slid out, nothing of it shows over what lies beneath.
    <View
      pointerEvents={offline ? 'box-none' : 'none'}
      testID={offline ? 'offline-bar-shown' : 'offline-bar-hidden'}
      style={[styles.slot, { bottom }]}
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <NetworkConnectivityWidget />
      </Animated.View>
    </View>
  );
}

/**
 * The room a page keeps under its input row while the strip is shown, so the strip sits
 * below the row and never covers the field or its button: the strip's height offline, else 0.
 */
export function useOfflineBarSpace(): number {
  return useIsOffline() ? offlineBarHeight : 0;
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: offlineBarHeight,
    overflow: 'hidden',
  },
  bar: {
    height: offlineBarHeight,
    backgroundColor: red,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 8 },
  text: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
