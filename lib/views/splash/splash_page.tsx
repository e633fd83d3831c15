import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { LanguageChangeEvent } from '@/bloc/language/language_event';
import type { LanguageState } from '@/bloc/language/language_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useBlocState, useProvided } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { setLan } from '@/locales/lan';
import { Language } from '@/helpers/language';
import { useTranslation } from '@/locales/use_translation';
import { clearToRoute } from '@/routes/route_args';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppText } from '@/views/widgets/app_text';
import { decorative } from '@/views/widgets/decorative';
import { Print } from '@/helpers/print';

// The code this page sets: Chinese is "ch" here, unlike the stored "cn".
const choices = [
  { language: Language.english, code: 'en', flag: AppImages.uk, key: 'english' },
  { language: Language.khmer, code: 'km', flag: AppImages.kh, key: 'khmer' },
  { language: Language.chinese, code: 'ch', flag: AppImages.cn, key: 'chinese' },
] as const;

/**
 * The first page: the logo and the language choice. On a first run it waits for a tap, then
 * gives a fresh main page; with a stored language it steps aside once the language has loaded.
 */
export function SplashPage() {
  const bloc = useProvided(LanguageBloc);
  const navigation = useNavigation();
  const picked = useRef(false);
  const done = useRef(false);
  // Until the first load ends the keys would show as they are: the area stays empty.
  const textsReady = useBlocState(
    bloc,
    (s) => s.language !== null || s.status === BlocStatus.error,
  );

  const onState = useCallback(
    (state: LanguageState) => {
      if (done.current || state.status !== BlocStatus.success) return;
      if (!SharedPreferencesService.instance.hasPreferLanguage) return;
      done.current = true;
      if (picked.current) {
        afterNextFrame(() => clearToRoute('/'));
      } else if (navigation.canGoBack()) {
        // Removes this page itself, also when a link opened another page above it.
        navigation.goBack();
      }
    },
    [navigation],
  );

  useEffect(() => {
    // A state that arrived before this page listened counts too.
    onState(bloc.state);
    return bloc.subscribe(() => onState(bloc.state));
  }, [bloc, onState]);

  const choose = (language: Language, code: string) => {
    picked.current = true;
    done.current = false;
    bloc.add(new LanguageChangeEvent(language)).catch((e: Error) => {
      Print.warn(`language not changed: ${e?.message}`);
    });
    setLan(code);
  };

  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.logo}>{AppImages.logoImage()}</View>
      <View style={styles.bottom} testID={textsReady ? 'language-choices' : undefined}>
        {textsReady ? <LanguageChoices onChoose={choose} /> : null}
      </View>
    </View>
  );
}

function LanguageChoices({ onChoose }: { onChoose: (language: Language, code: string) => void }) {
  const t = useTranslation();
  return (
    <>
      <AppText style={AppFont.text({ fontSize: 14 })} textAlign="center">
        {t('Please select any language')}
      </AppText>
      <View style={styles.space} />
      <View style={styles.row}>
        {choices.map((c) => (
          <Pressable
            key={c.key}
            testID={`language-${c.key}`}
            accessibilityRole="button"
            style={styles.choice}
            onPress={() => onChoose(c.language, c.code)}
          >
            <Image
              {...decorative}
              source={AppImages.source(c.flag)}
              style={styles.flag}
              contentFit="contain"
            />
            <View style={styles.flagGap} />
            <AppText style={AppFont.text({ fontSize: 14 })}>{t(c.key)}</AppText>
          </Pressable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { minHeight: 150, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  space: { height: 30 },
  // On a narrow screen the choices wrap to a second line rather than run off the edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 30,
    rowGap: 12,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  flag: { height: 30, width: 45 },
  flagGap: { width: 10 },
});
