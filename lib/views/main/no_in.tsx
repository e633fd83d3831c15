import { colorFromRgbo } from '@/constants/app_colors';

import { CentredPage } from './placeholder_page';
import { WifiOffIcon } from './wifi_off_icon';

/** The no-connection page: the wifi-off sign in the middle, nothing to tap. */
export function NoIn() {
  return (
    <CentredPage testID="no-in">
      <WifiOffIcon size={100} color={colorFromRgbo(0, 0, 0, 0.26)} />
    </CentredPage>
  );
}
