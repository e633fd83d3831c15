import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { openLoginWithPhone } from '@/routes/openers';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { Shake } from '@/views/widgets/input/shake';
import { StarRating } from '@/views/widgets/star_rating';

// The pieces a review page is made of: its bar, its sections, its text and its one sender.

const errorRed = colorFromArgb(0xfff44336);

/** The review page's bar: a close icon that pops without a result, and a submit action. */
export function ReviewAppBar({
  title,
  submitTestID,
  onSubmit,
}: {
  title: string;
  submitTestID: string;
  onSubmit: () => void;
}) {
  const t = useTranslation();
  return defaultAppBar({
    title,
    popWithoutResult: true,
    backLabel: t('close'),
    backIcon: (
      <Image
        accessibilityLabel=""
        source={AppImages.source(AppImages.close)}
        style={styles.close}
      />
    ),
    actions: [
      <Pressable
        key="submit"
        testID={submitTestID}
        accessibilityRole="button"
        style={styles.submit}
        onPress={onSubmit}
      >
        <Text style={AppFont.text({ fontSize: 15, fontWeight: 'w700', color: AppColors.title() })}>
          {t('submit')}
        </Text>
      </Pressable>,
    ],
  });
}

/** A section's look: normal or error, and the switch whose every flip plays one shake. */
export interface SectionLook {
  isValid: boolean;
  shakeFlag: boolean;
}

/** The page's handle on one section: `setDefalut`, and `setError` which also shakes it. */
export function useSection() {
  const [look, setLook] = useState<SectionLook>({ isValid: true, shakeFlag: false });
  const [handle] = useState(() => ({
    setDefalut: () => setLook((l) => ({ ...l, isValid: true })),
    setError: () => setLook((l) => ({ isValid: false, shakeFlag: !l.shakeFlag })),
  }));
  return { look, ...handle };
}

/**
 * A card that turns its shadow red while in error and shakes at every flip of its switch;
 * in error its test id gains "-error".
 */
export function SectionCard({
  look,
  testID,
  children,
  style,
}: {
  look: SectionLook;
  testID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const shadow = look.isValid ? AppColors.border() : errorRed;
  return (
    <Shake toggle={look.shakeFlag}>
      <View
        testID={look.isValid ? testID : `${testID}-error`}
        style={[styles.card, style, { boxShadow: `0px 1px 6px ${shadow}`, borderColor: shadow }]}
      >
        {children}
      </View>
    </Shake>
  );
}

/**
 * A labelled section of five whole stars. With `labelStars` each star's name starts with the
 * label, so that several bars on one page name their stars apart.
 */
export function RatingBar({
  label,
  value,
  onRatingUpdate,
  look,
  testID,
  starSpacing,
  labelStars = false,
  style,
}: {
  label: string;
  value: number;
  onRatingUpdate: (rating: number) => void;
  look: SectionLook;
  testID: string;
  starSpacing: number;
  labelStars?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTranslation();
  return (
    <SectionCard look={look} testID={testID} style={[styles.bar, style]}>
      <Text style={AppFont.text({ fontSize: 15, color: AppColors.title() })}>{label}</Text>
      <View style={styles.gap} />
      <StarRating
        rating={value}
        size={28}
        spacing={starSpacing}
        emptyColor={AppColors.title()}
        onRatingUpdate={onRatingUpdate}
        starLabel={(n) => (labelStars ? `${label} ${t('star')} ${n}` : `${t('star')} ${n}`)}
      />
    </SectionCard>
  );
}

/** The optional free text of a review, its placeholder also its accessible name. */
export function ReviewTextField({
  testID,
  label,
  value,
  onChangeText,
  style,
}: {
  testID: string;
  label: string;
  /** Left out, the field keeps its own text. */
  value?: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.textCard, style]}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colorFromArgb(0xff666666)}
        value={value}
        onChangeText={onChangeText}
        multiline
        style={styles.input}
      />
    </View>
  );
}

/**
 * One review at a time, from a signed-in customer. `begin` answers the user id to send as,
 * or null: when one is on its way already, or when nobody is signed in (the sign-in page
 * opens then). `done` lets the next one go.
 */
export function useReviewSender() {
  const provided = useMaybeProvided(AuthenticationRepository);
  const [sender] = useState(() => {
    const auth = provided ?? new AuthenticationRepository();
    let sending = false;
    return {
      begin: async (): Promise<number | null> => {
        // A second tap while one is sent does nothing.
        if (sending) return null;
        sending = true;
        const user = await auth.getUser();
        if (!user || user.id === null) {
          sending = false;
          openLoginWithPhone();
          return null;
        }
        return user.id;
      },
      done: () => {
        sending = false;
      },
    };
  });
  return sender;
}

const styles = StyleSheet.create({
  close: { width: 20, height: 20 },
  submit: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: 1,
    padding: 16,
  },
  bar: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  textCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
    padding: 12,
  },
  input: { minHeight: 120, textAlignVertical: 'top', fontSize: 14, color: AppColors.title() },
});
