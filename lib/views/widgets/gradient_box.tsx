/*
 * Draws an SVG rectangle with a gradient fill behind the children, stretched over the whole box
 * and ignoring touches, so it does not take presses meant for other views.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  color: string;
  /** 0 to 1. */
  offset: number;
}

/**
 * A box painted with a linear gradient behind its children. `from` and `to` are fractions of
 * the box ([0, 0] top left, [1, 1] bottom right).
 */
export function GradientBox({
  stops,
  from,
  to,
  style,
  testID,
  children,
}: {
  stops: readonly GradientStop[];
  from: readonly [number, number];
  to: readonly [number, number];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  // The fill finds its gradient by this id, so each box needs its own. `useId` can return
  // punctuation, as in `:r1:`, which does not belong in a `url(#…)` reference; that value becomes
  // `gradientr1`.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1={from[0]} y1={from[1]} x2={to[0]} y2={to[1]}>
            {stops.map((s) => (
              <Stop key={`${s.offset}-${s.color}`} offset={s.offset} stopColor={s.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/**
 * Clips the painted rectangle to any rounded corners passed in `style`.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
