/*
 * Takes or picks one picture and returns it within the caller's size limits. A refused camera
 * permission or a cancelled pick ends with null before any editing. Crop and shrink are collected
 * as actions and applied in one pass, while a picture that needs neither keeps its own file. The
 * blob, where wanted, is read last.
 */
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';

import type { ImagePicker, PickedImage, PickOptions, PhotoSource } from './types';

/** Scale that fits (w, h) inside the limits, never enlarging. */
export function fitScale(w: number, h: number, maxW?: number, maxH?: number): number {
  // A limit that is absent or 0 leaves that side unlimited.
  const sx = maxW && w > maxW ? maxW / w : 1;
  const sy = maxH && h > maxH ? maxH / h : 1;
  return Math.min(sx, sy);
}

/** The centred square of a w × h picture. */
export function centreSquare(w: number, h: number) {
  const side = Math.min(w, h);
  return {
    originX: Math.floor((w - side) / 2),
    originY: Math.floor((h - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * The picker over Expo's modules. `nativeCrop`: the platform shows its own square cropper
 * while picking (devices); otherwise the centred square is cut out afterwards (the web).
 */
export function expoImagePicker({
  nativeCrop,
  withBlob,
}: {
  nativeCrop: boolean;
  withBlob: boolean;
}): ImagePicker {
  return {
    async pick(source: PhotoSource, options: PickOptions = {}): Promise<PickedImage | null> {
      if (source === 'camera') {
        // Only the camera path asks for a permission here; the library is opened directly.
        const permission = await ExpoPicker.requestCameraPermissionsAsync();
        if (!permission.granted) return null;
      }
      const pickerOptions: ExpoPicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: options.quality ?? 1,
        allowsEditing: Boolean(options.cropSquare && nativeCrop),
        aspect: options.cropSquare ? [1, 1] : undefined,
      };
      const result =
        source === 'camera'
          ? await ExpoPicker.launchCameraAsync(pickerOptions)
          : await ExpoPicker.launchImageLibraryAsync(pickerOptions);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return null;

      const actions: Action[] = [];
      let { width, height } = asset;
      // The crop comes before the scale, which is worked out from the square: 1000×600 with both
      // limits at 300 becomes a 600 square, then shrinks by 0.5 to 300×300.
      if (options.cropSquare && !nativeCrop) {
        const square = centreSquare(width, height);
        actions.push({ crop: square });
        width = height = square.width;
      }
      const scale = fitScale(width, height, options.maxWidth, options.maxHeight);
      if (scale < 1) {
        // One factor serves both sides, so the proportions hold up to rounding.
        width = Math.round(width * scale);
        height = Math.round(height * scale);
        actions.push({ resize: { width, height } });
      }
      let uri = asset.uri;
      if (actions.length > 0) {
        const out = await manipulateAsync(uri, actions, {
          compress: options.quality ?? 1,
          format: SaveFormat.JPEG,
        });
        uri = out.uri;
        // The size reported is that of the file written, replacing the computed one.
        width = out.width;
        height = out.height;
      }
      // An edited picture was saved as JPEG, whatever type was picked.
      const mimeType = actions.length > 0 ? 'image/jpeg' : (asset.mimeType ?? 'image/jpeg');
      const fileName = asset.fileName ?? `photo.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
      const picked: PickedImage = { uri, width, height, mimeType, fileName };
      // Read from the final `uri`, so the blob holds the cropped and scaled picture.
      if (withBlob) picked.file = await (await fetch(uri)).blob();
      return picked;
    },
  };
}
