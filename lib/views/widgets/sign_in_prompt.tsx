import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { openLoginWithPhone } from '@/routes/openers';

import { AppText } from './app_text';
import { PrimaryBotton } from './button/primary_botton';

/**
 * What a page that holds the customer's own things shows to nobody signed in: why there is
 * nothing (`message`, already translated) and the way to the phone sign-in page.
 */
export function SignInPrompt({ message, testID }: { message: string; testID?: string }) {
  const t = useTranslation();
  return (
    <View style={styles.page} testID={testID ?? 'sign-in-prompt'}>
      <AppText style={AppFont.title({ fontSize: 14 })} textAlign="center">
        {message}
      </AppText>
      <PrimaryBotton
        testID="sign-in-prompt-login"
        color={AppColors.primary}
        title={t('Login')}
        fontSize={16}
        width={200}
        margin={{ top: 20 }}
        onTap={() => openLoginWithPhone(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
