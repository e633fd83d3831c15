import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';
import { UpdateAppBadgeIcon } from '@/view_models/update_app_badge_icon';

// Darker than the theme's badge red, so its small white count stays readable.
const badgeRed = colorFromArgb(0xffd32f2f);

/**
 * `child` with a small red circle at its top right holding `count` when it is 1 or more.
 * With `launcherIcon` the launcher-icon badge follows the count too (cleared, then set);
 * with `showZero` the circle shows 0 as well.
 */
export function BadgeBuilder({
  count,
  child,
  launcherIcon = false,
  color = badgeRed,
  showZero = false,
  testID = 'badge',
}: {
  count: number;
  child: ReactNode;
  launcherIcon?: boolean;
  color?: string;
  showZero?: boolean;
  testID?: string;
}) {
  useEffect(() => {
    if (!launcherIcon) return;
    const icon = new UpdateAppBadgeIcon();
    if (count >= 0) icon.removeAppBadgeIconNumber();
    if (count >= 1) icon.addAppBadgeIconNumber(count);
  }, [count, launcherIcon]);
  return (
    <View style={styles.box}>
      {child}
      {count >= 1 || (showZero && count === 0) ? (
        <View
          style={[styles.badge, { backgroundColor: color }]}
          testID={testID}
          pointerEvents="none"
        >
          <Text style={styles.count}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
