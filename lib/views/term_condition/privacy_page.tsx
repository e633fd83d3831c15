import { InformationPage } from './information_page';

/** The privacy policy (route "/privacy"); swipes move through the view's own history. */
export function PrivacyPage() {
  return (
    <InformationPage
      testID="privacy-page"
      titleKey="privacy policy"
      path="user/privacy-policy"
      allowsBackForwardNavigationGestures
    />
  );
}
