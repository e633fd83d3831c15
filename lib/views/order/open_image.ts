import { openImageView } from '@/routes/openers';

/** Opens a picture full screen over the app (the zoom viewer comes with the later pages). */
export function openImage(image: string): void {
  openImageView(image);
}
