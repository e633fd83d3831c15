import { InformationPage } from './information_page';

/** The terms and conditions (route "/terms_conditions"). */
export function TermsConditionsPage() {
  return (
    <InformationPage
      testID="terms-conditions-page"
      titleKey="terms and conditions"
      path="user/term-condition"
    />
  );
}
