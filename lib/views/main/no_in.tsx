import { StyleSheet, View } from 'react-native';

import { AppColors, colorFromRgbo } from '@/constants/app_colors';

import { WifiOffIcon } from './wifi_off_icon';

/** The no-connection page: the wifi-off sign in the middle, nothing to tap. */
export function NoIn() {
  return (
    <View style={styles.page} testID="no-in">
      <WifiOffIcon size={100} color={colorFromRgbo(0, 0, 0, 0.26)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
