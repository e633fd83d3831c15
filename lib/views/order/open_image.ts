import { ImageViewScreen } from '@/routes/lazy_pages';
import { pushPage } from '@/routes/navigation';

/** Opens a picture full screen over the app (the zoom viewer comes with the later pages). */
export function openImage(image: string): void {
  pushPage(ImageViewScreen, { image });
}
