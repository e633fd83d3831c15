import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { pop } from '@/routes/navigation';

import { AppText } from './app_text';

export type AppBarOptions = {
  /** Shown as given: callers pass translated text. */
  title?: string;
  actions?: ReactNode[];
  backIcon?: ReactNode;
  elevation?: number;
};

/** The standard white top bar: centred title, and a back button that pops with true. */
export function defaultAppBar({
  title = '',
  actions = [],
  backIcon,
  elevation = 1.5,
}: AppBarOptions = {}): ReactNode {
  return (
    <DefaultAppBar title={title} actions={actions} backIcon={backIcon} elevation={elevation} />
  );
}

function DefaultAppBar({
  title,
  actions,
  backIcon,
  elevation,
}: Required<Omit<AppBarOptions, 'backIcon'>> & { backIcon?: ReactNode }) {
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        elevation > 0
          ? { boxShadow: `0px ${elevation}px ${elevation * 2}px rgba(0,0,0,0.24)`, elevation }
          : null,
      ]}
    >
      <StatusBar style="dark" />
      <View style={styles.title} pointerEvents="box-none">
        <AppText style={AppFont.toolBarTitle()} textAlign="center" lineNumber={1}>
          {title}
        </AppText>
      </View>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        onPress={() => pop(true)}
      >
        {backIcon ?? (
          <Image
            source={AppImages.source(AppImages.icBack)}
            style={styles.icon}
            contentFit="contain"
            // The button carries the name.
            accessibilityLabel=""
          />
        )}
      </Pressable>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  title: {
    position: 'absolute',
    left: 72,
    right: 72,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
