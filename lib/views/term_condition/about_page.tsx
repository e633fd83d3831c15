import { InformationPage } from './information_page';

/** About the shop (route "/about"). */
export function AboutPage() {
  return <InformationPage testID="about-page" titleKey="about" path="user/about" />;
}
