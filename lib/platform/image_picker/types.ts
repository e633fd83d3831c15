/** A picture the customer took or picked, ready to show and to upload. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
  fileName: string;
  /** The picture's bytes where the platform uploads blobs (the web); absent on devices. */
  file?: Blob;
}

export type PhotoSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Largest width and height; a bigger picture is scaled down to fit. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1; the platform's default when absent. */
  quality?: number;
  /** Crop to a square after picking (the customer places the square where the platform can). */
  cropSquare?: boolean;
  /** Title of the cropping screen where the platform shows one. */
  cropTitle?: string;
}

/** The camera, the photo library and the square cropper. */
export interface ImagePicker {
  /** Null when the customer cancels, or refuses the permission. */
  pick(source: PhotoSource, options?: PickOptions): Promise<PickedImage | null>;
}
