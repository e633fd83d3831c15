import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { ProductStyleModel } from '@/models/product';
import { backAction } from '@/platform/back_action';
import { pop } from '@/routes/navigation';
import { ZoomGallery, galleryStyles } from '@/views/detail/zoom_gallery';

/**
 * The packaging styles full screen. Only its back arrow leaves it, and that reports the
 * style on screen to `onClose`; the system back action is refused.
 */
export function PhotoViewGalleryPage({
  styles,
  index,
  onClose,
}: {
  styles: readonly ProductStyleModel[];
  index: number;
  onClose: (index: number) => void;
}) {
  const [leaving, setLeaving] = useState(false);
  usePreventRemove(!leaving, () => undefined);
  useEffect(() => backAction.subscribe(() => true), []);
  useEffect(() => {
    if (leaving) pop();
  }, [leaving]);
  return (
    <ZoomGallery
      testID="style-gallery"
      pictures={styles.map((s) => ({ image: s.image, label: s.name ?? '' }))}
      start={index}
      caption={(i) => (
        <Text style={galleryStyles.caption} testID="gallery-caption">
          {styles[i]?.name ?? ''}
        </Text>
      )}
      onBack={(i) => {
        onClose(i);
        setLeaving(true);
      }}
    />
  );
}
