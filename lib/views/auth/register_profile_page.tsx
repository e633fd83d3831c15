/*
 * Collects a name, a gender, a phone number and an optional photo, saves them, and then logs the
 * customer in again. `submit` checks the fields and adds the profile event; when that succeeds the
 * listener adds a login event, and only the login's success leads into the app. The route
 * arguments steer this: `mobile` fills and locks the phone field, `is_plasgate` picks the kind of
 * login. The page's other exit is `leave`, reached from the header button and the system's back
 * action alike.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { emailFromFacebook } from '@/bloc/user/email_from_facebook';
import { countryPrefix } from '@/bloc/user/sign_in_flows';
import { signInPlatform } from '@/bloc/user/sign_in_platform';
import { UserLoginEvent, UserUpdateProfileEvent } from '@/bloc/user/user_event';
import { UserLoginState, UserUpdateProfileState } from '@/bloc/user/user_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import { backAction } from '@/platform/back_action';
import type { PickedImage as PickedPhoto, PhotoSource } from '@/platform/image_picker';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { clear, useRouteArgs } from '@/routes/navigation';
import { argText, routeMap } from '@/routes/route_args';
import type { PickedImage } from '@/services/user_service';
import { signOut } from '@/views/main/app_events';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppScrollView } from '@/views/widgets/app_scroll_view';
import { AppEditText, type AppEditTextField } from '@/views/widgets/input/app_edit_text';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';
import { showBrowsePhotoSheet } from '@/views/widgets/image/browse_photo_bottom_sheet_view';
import { UserProfile } from '@/views/widgets/image/user_profile';
import { showGenderDialog } from '@/views/widgets/select_gender/gender_dialog';
import { Print } from '@/helpers/print';

import {
  showAuthFailure,
  showLeaveDialog,
  usePageUserBloc,
  useUserBlocListener,
} from './auth_page';

/**
 * Passes on the very object that `submit` reads, so an address set through either import is seen
 * here.
 */
export { emailFromFacebook };

/** The registration mode sent when the page was not opened by the code page. */
const REGISTER = 'register';

/** The picture as the profile form sends it: the web's blob, a device's file. */
function formImage(photo: PickedPhoto | null): PickedImage | null {
  // No photo gives null. A photo with a `file` goes as a blob, under its file name or `image.jpg`
  // when that is empty; one without goes by its local uri.
  if (!photo) return null;
  return photo.file
    ? { path: photo.fileName || 'image.jpg', blob: photo.file, type: photo.mimeType }
    : { path: photo.uri, type: photo.mimeType };
}

/** Which of the three fields are empty; each gets its message key. */
export function emptyFields(name: string, gender: string, phone: string) {
  // All three are judged together, so an empty name and phone with "Male" chosen mark two fields
  // at once. Only the empty string counts as empty: a single space passes.
  return {
    name: name === '' ? 'Please input value' : null,
    gender: gender === '' ? 'Please select value' : null,
    phone: phone === '' ? 'Please input value' : null,
  };
}

/**
 * The form a new customer fills once after a sign-in answered with code 201. Leaving it
 * means signing out: the back action asks first.
 */
export function RegisterProfilePage() {
  const t = useTranslation();
  const map = routeMap(useRouteArgs());
  const mobile = argText(map, 'mobile');
  // Read as text, which is why it is compared with the string "true" below; an absent argument
  // therefore means the Firebase way.
  const isPlasgate = argText(map, 'is_plasgate');
  // A missing and an empty number are treated alike: the field starts blank and can be edited, so
  // a customer who came without a number can type one. Otherwise +85512345678 is shown as 12345678
  // and locked.
  const hasMobile = mobile !== null && mobile !== '';
  const authRepository = useMaybeProvided(AuthenticationRepository);
  const navigation = useNavigation();
  const platform = signInPlatform();

  const [name] = useState(() => new TextEditingController());
  const [gender] = useState(() => new TextEditingController());
  // The number the customer signed in with, shown without its prefix and not editable.
  const [phone] = useState(
    () => new TextEditingController(hasMobile ? mobile.split(countryPrefix).join('') : ''),
  );
  const nameField = useRef<AppEditTextField>(null);
  const genderField = useRef<AppEditTextField>(null);
  const phoneField = useRef<AppEditTextField>(null);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [busy, setBusy] = useState(false);

  // A function, so the token is read from the preferences at the moment of use and not fixed at an
  // earlier render.
  const firebaseUserToken = () => SharedPreferencesService.instance.firebaseUserToken;

  const bloc = usePageUserBloc();
  useUserBlocListener(bloc, (state) => {
    if (state.status === BlocStatus.loading) setBusy(true);
    else if (state.status === BlocStatus.error) {
      setBusy(false);
      void showAuthFailure(state, { button: 'OK' });
    } else if (state.status === BlocStatus.success) {
      // A saved profile is not yet a login, so busy stays on while a second event goes out. It
      // identifies the customer by number when `is_plasgate` is "true", and by the stored Firebase
      // token otherwise.
      if (state instanceof UserUpdateProfileState) {
        void bloc.add(
          isPlasgate === 'true'
            ? new UserLoginEvent({ mobile: mobile ?? '' })
            : new UserLoginEvent({ idToken: firebaseUserToken() ?? '' }),
        );
      } else if (state instanceof UserLoginState) {
        setBusy(false);
        // Subscribers hear of the login before the routes are cleared; by now both the profile and
        // the login have succeeded.
        eventBus.broadcast(BroadcastEvent.loginStateChange);
        clear('/');
      }
    }
  });

  const leave = () =>
    void showLeaveDialog(async () => {
      // A failed sign-out is logged and goes no further, so `clear` runs either way and the
      // customer is not held on the form.
      try {
        await signOut(authRepository ?? undefined);
      } catch (e) {
        Print.warn(`sign-out failed: ${(e as Error)?.message ?? String(e)}`);
      }
      clear('/');
    });

  // Lets the effect below call the `leave` of the latest render without listing it as a
  // dependency. Listed, it would renew the subscription on each render, since `leave` is a new
  // function each time.
  const onBack = useEffectEvent(leave);
  useEffect(() => {
    // Neither the back key nor the back gesture closes the form.
    navigation.setOptions({ gestureEnabled: false });
    // What `subscribe` returns becomes the effect's cleanup, run when the page unmounts.
    return backAction.subscribe(() => {
      onBack();
      // True reports the press as handled, so the leave dialog decides and not the default back
      // step.
      return true;
    });
  }, [navigation]);

  const pick = async (source: PhotoSource) => {
    try {
      const picked = await platform.imagePicker.pick(source, {
        maxWidth: 350,
        maxHeight: 350,
        cropSquare: true,
        cropTitle: t('Crope Impage'),
      });
      // A pick that ends without a picture leaves the earlier photo in place, as does one that
      // throws.
      if (picked) setPhoto(picked);
    } catch (e) {
      Print.log(`photo not picked: ${(e as Error)?.message ?? String(e)}`);
    }
  };

  const isValid = (): boolean => {
    const empty = emptyFields(name.text, gender.text, phone.text);
    // Visits all three fields with no early exit, so new messages are set and outdated ones
    // removed in the same pass.
    for (const [field, message] of [
      [nameField, empty.name],
      [genderField, empty.gender],
      [phoneField, empty.phone],
    ] as const) {
      if (message) field.current?.setError(t(message));
      else field.current?.setDefalut();
    }
    return !empty.name && !empty.gender && !empty.phone;
  };

  const submit = () => {
    if (!isValid()) return;
    // The bloc's states drive everything after this point. The photo may be null, and the e-mail
    // is whatever the shared holder has from a Facebook sign-in. The mode is "edit" when
    // `is_plasgate` is "true" and "register" in the other cases.
    void bloc.add(
      new UserUpdateProfileEvent({
        name: name.text,
        gender: gender.text,
        phone: phone.text,
        image: formImage(photo),
        idToken: firebaseUserToken(),
        email: emailFromFacebook.value,
        isRegister: isPlasgate === 'true' ? 'edit' : REGISTER,
      }),
    );
  };

  return (
    <AppScaffold
      testID="register-profile-page"
      isLoading={busy}
      body={
        <AppScrollView padding={{ top: 20, right: 20, bottom: 20, left: 20 }}>
          <View style={styles.header}>
            <Pressable
              testID="register-back"
              accessibilityRole="button"
              accessibilityLabel={t('Back')}
              onPress={leave}
              style={styles.back}
            >
              <Image
                source={AppImages.source(AppImages.icBack)}
                style={styles.backIcon}
                contentFit="contain"
                accessibilityLabel=""
              />
            </Pressable>
            <Text accessibilityRole="header" style={styles.title}>
              {t('Register Form')}
            </Text>
            <Pressable
              testID="register-submit"
              accessibilityRole="button"
              onPress={submit}
              style={styles.submit}
            >
              <Text style={styles.submitText}>{t('Submit')}</Text>
            </Pressable>
          </View>
          <View style={styles.avatar}>
            <UserProfile
              accessibilityLabel={t('Photo')}
              file={photo}
              onTap={() =>
                void showBrowsePhotoSheet({
                  camera: () => void pick('camera'),
                  gallery: () => void pick('gallery'),
                })
              }
            />
          </View>
          <AppEditText
            testID="register-name"
            ref={nameField}
            controller={name}
            labelText={t('Name')}
            hintText={t('Name')}
            margin={{ top: 20 }}
          />
          <AppEditText
            testID="register-gender"
            ref={genderField}
            controller={gender}
            labelText={t('Gender')}
            hintText={t('Gender')}
            margin={{ top: 20 }}
            readOnly
            onTap={() =>
              void showGenderDialog({
                // The controller gets the fixed English word, whatever language the page is shown
                // in, and `submit` sends that same word.
                onMale: () => gender.setText('Male'),
                onFemale: () => gender.setText('Female'),
                onOther: () => gender.setText('Other'),
              })
            }
            suffix={
              <Text style={styles.arrow} accessible={false}>
                ▾
              </Text>
            }
          />
          <Text style={styles.phoneLabel}>{t('Phone number')}</Text>
          <AppEditText
            testID="register-phone"
            ref={phoneField}
            controller={phone}
            hintText={t('Phone number')}
            textInputType="number-pad"
            prefix={countryPrefix}
            // Shown in full, not dimmed: it is the number the customer signed in with.
            readOnly={hasMobile}
          />
        </AppScrollView>
      }
    />
  );
}

/**
 * Back and submit are 44 high, well above the 24-high icon, to give the finger a larger target.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 48 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { ...AppFont.title({ fontSize: 18 }), flex: 1, textAlign: 'center' },
  submit: { minWidth: 44, height: 44, justifyContent: 'center', alignItems: 'flex-end' },
  submitText: AppFont.text({ color: AppColors.primary, fontSize: 16, fontWeight: 'w700' }),
  avatar: { alignItems: 'center', marginTop: 20 },
  arrow: { fontSize: 16, color: AppColors.text, paddingHorizontal: 4 },
  phoneLabel: { ...AppFont.text({ fontSize: 12 }), marginTop: 20 },
});
