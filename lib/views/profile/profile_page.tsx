import { PlaceholderPage } from '@/views/main/placeholder_page';

/** The Profile tab page. */
export function ProfilePage() {
  return <PlaceholderPage titleKey="account" testID="profile-page" />;
}
