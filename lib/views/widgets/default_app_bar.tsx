import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { pop } from '@/routes/navigator';

import { AppText } from './app_text';
import { decorative } from './decorative';

export type AppBarOptions = {
  /** Shown as given: callers pass translated text. */
  title?: string;
  actions?: ReactNode[];
  backIcon?: ReactNode;
  elevation?: number;
  /** False leaves the back button out (a page shown as a tab). */
  showBack?: boolean;
  /** Runs instead of closing the page with true. */
  onBack?: () => void;
  /** The back button pops with no result (a page closed without its work done). */
  popWithoutResult?: boolean;
  /** The back button's accessible name; the translated "back" unless given. */
  backLabel?: string;
};

/**
 * The standard white top bar: centred title, and a back button that pops with true (or
 * with no result when `popWithoutResult`).
 */
export function defaultAppBar({
  title = '',
  actions = [],
  backIcon,
  elevation = 1.5,
  showBack = true,
  onBack,
  popWithoutResult = false,
  backLabel = '',
}: AppBarOptions = {}): ReactNode {
  return (
    <DefaultAppBar
      title={title}
      actions={actions}
      backIcon={backIcon}
      elevation={elevation}
      showBack={showBack}
      onBack={onBack}
      popWithoutResult={popWithoutResult}
      backLabel={backLabel}
    />
  );
}

function DefaultAppBar({
  title,
  actions,
  backIcon,
  elevation,
  showBack,
  onBack,
  popWithoutResult,
  backLabel,
}: Required<Omit<AppBarOptions, 'backIcon' | 'onBack'>> &
  Pick<AppBarOptions, 'backIcon' | 'onBack'>) {
  const t = useTranslation();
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
      {showBack ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={backLabel || t('back')}
          style={styles.back}
          onPress={onBack ?? (() => (popWithoutResult ? pop() : pop(true)))}
        >
          {backIcon ?? (
            <Image
              {...decorative}
              source={AppImages.source(AppImages.icBack)}
              style={styles.icon}
              contentFit="contain"
            />
          )}
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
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
