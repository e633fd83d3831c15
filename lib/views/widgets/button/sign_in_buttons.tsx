/*
 * Draws the picture-and-label buttons of the sign-in choices on top of FilledButton.
 * ImageLabelButton holds the layout and the translation; the Apple, email and phone buttons fix
 * its color, picture, label key and testID and pass the tap on. A change to ImageLabelButton
 * therefore reaches them all, and the Facebook and logout buttons too.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';

import { decorative } from '../decorative';
import { FilledButton } from './primary_botton';

export const brandRed = colorFromArgb(0xff8a0405);

/** The filled 50-high button with a picture and a translated label, centred. */
export function ImageLabelButton({
  color,
  image,
  imageSize = 32,
  label,
  onTap,
  testID,
}: {
  color: string;
  image: string;
  imageSize?: number;
  /**
   * A translation key, not the finished text; PrimaryBotton's title, by contrast, is shown as
   * given.
   */
  label: string;
  /**
   * When absent, the button is still drawn and a tap does nothing.
   */
  onTap?: () => void;
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <FilledButton testID={testID} color={color} onTap={onTap} style={styles.row}>
      <Image
        {...decorative}
        source={AppImages.source(image)}
        style={{ width: imageSize, height: imageSize }}
        contentFit="contain"
        // Decorative: the label beside it names the button.
        accessibilityLabel=""
      />
      <Text style={[AppFont.primaryButtonText({ fontSize: 16 }), styles.label]}>{t(label)}</Text>
    </FilledButton>
  );
}

export function AppleButton({ onTap }: { onTap?: () => void }) {
  return (
    <ImageLabelButton
      testID="apple-button"
      color="#000000"
      image={AppImages.apple}
      label="sign in with apple"
      onTap={onTap}
    />
  );
}

export function EmailButton({ onTap }: { onTap?: () => void }) {
  return (
    <ImageLabelButton
      testID="email-button"
      color={brandRed}
      image={AppImages.iconGoogle}
      label="Register by email"
      onTap={onTap}
    />
  );
}

export function PhoneButton({ onTap }: { onTap?: () => void }) {
  return (
    <ImageLabelButton
      testID="phone-button"
      color={brandRed}
      image={AppImages.iconPhone}
      label="Register by phone number"
      onTap={onTap}
    />
  );
}

/**
 * FilledButton already centres its content; the row direction puts the label beside the picture
 * instead of below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: { marginLeft: 10 },
});
