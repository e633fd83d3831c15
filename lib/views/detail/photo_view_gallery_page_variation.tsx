/*
 * Turns a list of variations into image and label pairs for the shared zoom gallery and supplies
 * the caption for whichever position the gallery asks about.
 */
import { Text } from 'react-native';

import type { AddOn } from '@/models/product';
import { pop } from '@/routes/navigation';

import { variationCaption, variationNames } from './product_detail_page_model';
import { ZoomGallery, galleryStyles } from './zoom_gallery';

/** The selected style's variations full screen, each captioned with its one-unit price. */
export function PhotoViewGalleryPageVariation({
  variations,
  index,
}: {
  variations: readonly AddOn[];
  /**
   * Position in variations at which the gallery opens.
   */
  index: number;
}) {
  // A position with no variation gets an empty caption instead of reaching variationCaption.
  return (
    <ZoomGallery
      testID="variation-gallery"
      pictures={variations.map((v) => ({ image: v.image, label: variationNames(v, 'en') }))}
      start={index}
      caption={(i) => (
        <Text style={galleryStyles.caption} testID="gallery-caption">
          {variations[i] ? variationCaption(variations[i]) : ''}
        </Text>
      )}
      onBack={() => pop()}
    />
  );
}
