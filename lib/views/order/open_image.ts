import { pushPage } from '@/routes/navigation';

type Viewer = typeof import('@/views/image_view/image_view_screen');

/**
 * Opens a picture full screen over the app. The viewer's zoom library is loaded only when a
 * picture is opened, so the order pages do not pull it in with the main page.
 */
export function openImage(image: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const viewer = require('@/views/image_view/image_view_screen') as Viewer;
  pushPage(viewer.ImageViewScreen, { image });
}
