import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** Length of one shake. */
export const SHAKE_MS = 300;

/**
 * Plays one sideways shake through 0, 6, 0, -6, 0 each time `toggle` flips: forwards when
 * it becomes true, backwards when it becomes false (both pass the same offsets).
 */
export function Shake({ toggle, children }: { toggle: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    progress.setValue(toggle ? 0 : 1);
    Animated.timing(progress, {
      toValue: toggle ? 1 : 0,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [toggle, progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 6, 0, -6, 0],
  });
  return (
    <Animated.View testID="shake" style={{ transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}
