import { expoImagePicker } from './expo_image_picker';

// The browser has no cropping screen: the centred square is cut out, and uploads take the blob.
export const imagePicker = expoImagePicker({ nativeCrop: false, withBlob: true });
export * from './types';
