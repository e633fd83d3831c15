/*
 * Puts a bare view in the shared scaffold under a "Detail" bar, with no state of its own.
 */
import { View } from 'react-native';

import { AppScaffold } from '../widgets/app_scaffold';
import { defaultAppBar } from '../widgets/default_app_bar';

/** An empty page (route "/detail"). */
export function DetailPage() {
  return (
    <AppScaffold appBar={defaultAppBar({ title: 'Detail' })} body={<View testID="detail-page" />} />
  );
}
