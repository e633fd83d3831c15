import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { LanguageBloc } from '@/bloc/language/language_bloc';
import { AppColors } from '@/constants/app_colors';
import { useBlocState, useProvided } from '@/helpers/provider_tree';
import { ScreenScaler } from '@/helpers/screen_scaler';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan, setLan } from '@/locales/lan';
import { Language } from '@/helpers/language';
import { linkableRoutes, mobile } from '@/routes/mobile';
import { AppNavigator } from '@/routes/navigation';
import { startupPlatform } from '@/startup/platform';
import { NetworkConnectivityBar } from '@/views/main/network_connectivity_widget';
import { DialogHost } from '@/views/widgets/dialog_host';
import { SnackBarHost } from '@/views/widgets/snack_bar';

import { navigatorIsReady } from './navigator_ready';
import { initialRoutes } from './start_stack';

export { initialRoutes } from './start_stack';

/** The application's title (the web page's title). */
export const APP_TITLE = 'TARVO';

// Browser history: a page opened from an address has the main page beneath it.
const browserHistory = { linkable: linkableRoutes, base: '/' } as const;
const appTitle = () => APP_TITLE;

/** The page's language tag for a language ("zh" for Chinese, whichever code `lan` holds). */
export function languageTag(language: Language | null, code: string = lan): string {
  if (language === Language.english) return 'en';
  if (language === Language.khmer) return 'km';
  if (language === Language.chinese) return 'zh';
  return code === 'en' ? 'en' : code === 'km' ? 'km' : 'zh';
}

/** Sets `lan` from the stored language; Chinese, and no language, give "cn". */
export function checkLanguageApp(): void {
  const language = SharedPreferencesService.instance.language;
  setLan(language === Language.english ? 'en' : language === Language.khmer ? 'km' : 'cn');
}

/** The application shell: the route table, the start stack, dialogs and the offline bar. */
export function AppView() {
  const languageBloc = useProvided(LanguageBloc);
  // Every page is drawn again with the loaded texts when the language changes.
  const { language } = useBlocState(languageBloc);
  useState(() => {
    checkLanguageApp();
    const { systemBars, orientation } = startupPlatform();
    systemBars.showBoth();
    void orientation.lockPortraitUp();
    systemBars.setLightBrightness();
    return true;
  });
  useEffect(() => {
    startupPlatform().pageDocument.setLanguage(languageTag(language));
  });
  const [links] = useState(() => startupPlatform().links);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noMetrics}>
      <View style={styles.app} testID="app-root">
        <ScaledScreen>
          <AppNavigator
            routes={mobile}
            initialRoutes={initialRoutes}
            linking={links.browserHistory ? browserHistory : false}
            title={links.browserHistory ? appTitle : undefined}
            onReady={() => {
              startupPlatform().launchScreen.hide();
              navigatorIsReady();
            }}
          />
        </ScaledScreen>
        <NetworkConnectivityBar />
        <DialogHost />
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  );
}

// Without first metrics the provider draws nothing until it has measured the window.
const noMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Gives `ScreenScaler` the screen's size and insets before the pages lay out. */
function ScaledScreen({ children }: { children: ReactNode }) {
  const { width, height, fontScale } = useWindowDimensions();
  const padding = useSafeAreaInsets();
  ScreenScaler.init({ width, height, padding, textScale: fontScale });
  return children;
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
});
