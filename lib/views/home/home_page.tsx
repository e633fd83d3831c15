import { PlaceholderPage } from '@/views/main/placeholder_page';

/** The Home tab page. */
export function HomePage() {
  return <PlaceholderPage titleKey="home" testID="home-page" />;
}
