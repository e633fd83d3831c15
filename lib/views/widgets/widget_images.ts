import type { ImageSourcePropType } from 'react-native';

/** Pictures of the shared widgets that the theme's list does not carry. */
export const WidgetImages = {
  noImage: 'assets/images/no_image.png',
  congrateGift: 'assets/images/congrate_gift.png',
} as const;

// Metro packs only pictures named in a literal require.
export const widgetImageSources: Record<string, ImageSourcePropType> = {
  [WidgetImages.noImage]: require('../../../assets/images/no_image.png'),
  [WidgetImages.congrateGift]: require('../../../assets/images/congrate_gift.png'),
};
