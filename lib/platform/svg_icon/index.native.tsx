/*
 * Draws SVG markup with react-native-svg in a square box of the given size, hidden from
 * accessibility tools.
 */
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgIconProps } from './types';

export type { SvgIconProps } from './types';

export function SvgIcon({ xml, size, testID }: SvgIconProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }} aria-hidden>
      <SvgXml xml={xml} width={size} height={size} />
    </View>
  );
}
