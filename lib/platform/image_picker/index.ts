import type { ImagePicker } from './types';

// The browser has no cropping screen: the centred square is cut out, and uploads take the blob.
// The picker's modules come with the first pick, not in the first script.
export const imagePicker: ImagePicker = {
  async pick(source, options) {
    const { expoImagePicker } = await import('./expo_image_picker');
    return expoImagePicker({ nativeCrop: false, withBlob: true }).pick(source, options);
  },
};
export * from './types';
