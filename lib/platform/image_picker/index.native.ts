import { expoImagePicker } from './expo_image_picker';

// Devices crop in the platform's own screen while picking and upload by file address.
export const imagePicker = expoImagePicker({ nativeCrop: true, withBlob: false });
export * from './types';
