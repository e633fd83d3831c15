import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/app_colors';

import { LoadingDialog } from './loading/loading_dialog';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The frame of a page: `appBar` on top (clear of the status bar), `body` inside the safe
 * area, on `backgroundColor` (white), all under the loading overlay while `isLoading`.
 */
export function AppScaffold({
  appBar,
  body,
  backgroundColor = AppColors.white,
  isLoading = false,
  testID,
}: {
  appBar?: ReactNode;
  body?: ReactNode;
  backgroundColor?: string;
  isLoading?: boolean;
  testID?: string;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const page = (
    <View testID={testID} style={[styles.fill, { backgroundColor }]}>
      {appBar ? (
        <View style={{ paddingTop: insets.top, backgroundColor: AppColors.white }}>{appBar}</View>
      ) : null}
      <View
        style={[
          styles.fill,
          {
            paddingTop: appBar ? 0 : insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
      >
        {body}
      </View>
    </View>
  );
  return <LoadingDialog child={page} isLoading={isLoading} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
