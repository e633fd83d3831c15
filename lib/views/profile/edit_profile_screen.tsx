import { RoutePage } from '@/views/app/route_page';

/** Edits the customer's profile. */
export function EditProfileScreen() {
  return <RoutePage titleKey="Edit profile" testID="edit-profile-screen" />;
}
