/*
 * Draws the square category tiles, sized so that two fit side by side. CategoryItem and
 * ServiceCategoryItem differ in test id, shading and letter spacing, and both pass their model to
 * Tile. Tile works out the size and the localized name, then lays NameBand over the lower edge of
 * the picture.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { fullUrl } from '@/configs/full_url';
import { localizedName, type NamedModel } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

/** The darkening under a tile's name: stops from the bottom edge upwards (alpha 0–255). */
type Shade = readonly number[];

/**
 * Spreads the shade evenly from the bottom edge up, because the gradient runs from y 1 to y 0. For
 * [60, 95, 0] the offsets are 0, 0.5 and 1, with opacities of about 0.24, 0.37 and 0. A single
 * stop is put at 0, as dividing by length - 1 would give 0 / 0.
 */
function NameBand({ name, shade, spacing }: { name: string; shade: Shade; spacing?: number }) {
  // Built from the values, as in shade-60-95-0, so two bands share an id just when their gradients
  // are identical.
  const id = `shade-${shade.join('-')}`;
  return (
    <View style={styles.band}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
            {shade.map((alpha, i) => (
              <Stop
                key={i}
                offset={shade.length === 1 ? 0 : i / (shade.length - 1)}
                stopColor="#000000"
                stopOpacity={alpha / 255}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Text style={[styles.name, { letterSpacing: spacing }]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

function Tile({
  model,
  image,
  shade,
  spacing,
  onTap,
  testID,
}: {
  model: NamedModel;
  image: string | null;
  shade: Shade;
  spacing?: number;
  onTap?: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  // The 60 covers both tiles' side margins, 4 × 10, and leaves 20 for the surroundings. On a 400
  // wide window w is 170, and two tiles with margins take 380. Changing the tile margin means
  // changing this too.
  const w = (width - 60) / 2;
  const name = localizedName(model, lan);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.tile, { width: w, height: w }]}
    >
      <AppImageLoading url={fullUrl(image)} width={w} height={w} />
      <NameBand name={name} shade={shade} spacing={spacing} />
    </Pressable>
  );
}

/** A product category's square tile with its name over a dark band. */
export function CategoryItem({
  category,
  onTap,
}: {
  /**
   * A null id still draws the tile; its test id then ends in "none".
   */
  category: { id: number | null; image: string | null } & NamedModel;
  onTap?: () => void;
}) {
  return (
    <Tile
      testID={`category-item-${category.id ?? 'none'}`}
      model={category}
      image={category.image}
      shade={[60, 95, 0]}
      spacing={0.3}
      onTap={onTap}
    />
  );
}

/** A service category's square tile. */
export function ServiceCategoryItem({
  serviceCategory,
  onTap,
}: {
  serviceCategory: { id: number | null; image: string | null } & NamedModel;
  onTap?: () => void;
}) {
  return (
    <Tile
      testID={`service-category-item-${serviceCategory.id ?? 'none'}`}
      model={serviceCategory}
      image={serviceCategory.image}
      shade={[90, 0]}
      onTap={onTap}
    />
  );
}

/**
 * overflow: 'hidden' clips the picture and the band to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    margin: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.02)',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    paddingHorizontal: 10,
    justifyContent: 'center',
    // The band's own floor keeps the white name readable on a light picture.
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  name: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
