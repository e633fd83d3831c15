/*
 * Loads the customer, lets the fields and photo be edited, and posts the result. Text lives in
 * controllers that outlast renders, while refs hold what late callbacks must read fresh, such as
 * which fields were touched and whether the shop has answered. On opening, the stored customer and
 * the shop's record are requested side by side; both go through fill(), and the shop's one wins.
 * An edit turns the button on, submit() validates and sends, and the page closes only on an
 * accepted reply.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Failure } from '@/app_helper/failure_kind';
import { failureText } from '@/app_helper/failure_text';
import { ResponseStatus } from '@/app_helper/service_response';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Validators } from '@/helpers/validators';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import type { Users } from '@/models/users';
import { imagePicker, type PhotoSource, type PickedImage } from '@/platform/image_picker';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { pop, push } from '@/routes/navigation';
import type { PickedImage as UploadImage } from '@/services/user_service';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { LoadView, useIsOffline, unknownFailure } from '@/views/widgets/load_failure';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { decorative } from '@/views/widgets/decorative';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { showBrowsePhotoSheet } from '@/views/widgets/image/browse_photo_bottom_sheet_view';
import {
  AppEditText,
  errorRed,
  useControllerText,
  type AppEditTextField,
} from '@/views/widgets/input/app_edit_text';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';
import { showGenderDialog } from '@/views/widgets/select_gender/gender_dialog';
import { Print } from '@/helpers/print';

const red = '#8A0405';
// Grey until a change; dark enough for its white title to stay readable.
const inactive = '#767676';

/** The picked picture as the upload takes it: named by its file, the blob where there is one. */
export function uploadOf(picked: PickedImage): UploadImage {
  // An empty file name falls back to the uri as well, because || is used and not ??. Without a
  // blob the path is the uri itself, and no blob key is sent.
  return picked.file
    ? { path: picked.fileName || picked.uri, blob: picked.file, type: picked.mimeType }
    : { path: picked.uri, type: picked.mimeType };
}

/**
 * The e-mail's check: as the e-mail sign-up's ("Invalid email"), except that an empty field
 * is allowed, a customer may have no address. Null when it may be sent.
 */
export function checkProfileEmail(email: string): string | null {
  if (email === '') return null;
  return Validators.isValidEmail(email) ? null : 'Invalid email';
}

/**
 * Expects text that is already translated; only the button title is translated here. It does not
 * wait for the dialog to close, so the caller carries on at once.
 */
function showMessage(message: string): void {
  const dialog = new AppDialog();
  dialog.setMessage(message);
  dialog.setPrimaryTitle(translate('ok'));
  void dialog.show();
}

/** Edits the customer's name, gender, e-mail and photo; the phone changes on its own page. */
export function EditProfileScreen({
  authentication = new AuthenticationRepository(),
}: {
  /**
   * Injectable so that a test can decide when the stored customer arrives. Only the opening effect
   * uses it, so passing another one in a later render has no effect.
   */
  authentication?: AuthenticationRepository;
}) {
  const t = useTranslation();
  const profile = useProvided(ProfileViewModel);
  // Read only for the avatar. The fields do not follow it; they are filled by fill() alone, so a
  // change in the view model cannot overwrite what is being typed.
  const user = useViewModel(profile, (vm) => vm.user);
  // Built once through the state initialiser, so each field keeps the same controller for the life
  // of the page and the handlers can read the current text at any moment. The country code is only
  // displayed; the update sends the phone text without it.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    gender: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController('+855'),
  }));
  // Handles to the two fields that draw their own error; isValid() sets and clears it through
  // them. The e-mail error is drawn by this screen from emailError instead.
  const nameField = useRef<AppEditTextField | null>(null);
  const genderField = useRef<AppEditTextField | null>(null);
  // Null until a picture is picked in this visit. The update then carries no photo, and the avatar
  // shows the customer's existing one.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [phoneEnabled, setPhoneEnabled] = useState(false);
  // Goes from false to true and is not set back, so after a refused update the customer can press
  // the button again without another edit.
  const [changed, setChanged] = useState(false);
  // The fields the customer has edited, which the prefill leaves alone.
  const edited = useRef(new Set<'name' | 'gender' | 'email'>());
  // What is sent, kept apart from the label on show: choosing "Other" displays the translated
  // 'Other' while this holds 'Others'. Nothing draws it, so a ref is enough.
  const genderValue = useRef<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  // Covers the page during an update and also blocks a second submit while one is running.
  const [loading, setLoading] = useState(false);
  const mode = useRef<string | null>(null);

  const markChanged = () => setChanged(true);
  const isOffline = useIsOffline();

  // The form shows once the shop's record of the customer has arrived; till then it waits,
  // and a failed load says so with "try again" rather than offering stale fields.
  const [load, setLoad] = useState<{ isLoading: boolean; failure: Failure | null }>({
    isLoading: true,
    failure: null,
  });
  // True once the shop's record has arrived. It is a ref because the callback waiting for the
  // stored customer was created on opening and would otherwise see the value from that render.
  const fresh = useRef(false);
  // Cleared on unmount, so a load that finishes after the page has closed changes neither fields
  // nor state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Each untouched field from `user`; the phone (not editable here) always, so the update
  // does not send it empty.
  const fill = (user: Users) => {
    const done = edited.current;
    if (!done.has('name')) controllers.name.setText(user.name ?? '');
    if (!done.has('gender')) {
      // The field shows the translated label while the raw value is kept for sending. With no
      // gender both stay empty, and isValid() then asks for one.
      controllers.gender.setText(user.gender ? t(user.gender) : '');
      genderValue.current = user.gender;
    }
    controllers.phone.setText(user.mobile ?? '');
    if (!done.has('email')) controllers.email.setText(user.email ?? '');
  };

  // Serves both the opening and "try again". Resetting the state first replaces an earlier failure
  // with the waiting view. An exception is turned into the same shape as a reported failure, so
  // the code below handles one kind of result and the callers need not catch.
  const loadProfile = async () => {
    setLoad({ isLoading: true, failure: null });
    let result: Awaited<ReturnType<ProfileViewModel['fetchProfile']>>;
    try {
      result = await profile.fetchProfile();
    } catch {
      result = { failure: unknownFailure };
    }
    if (!mounted.current) return;
    if ('user' in result) {
      // Set before filling, so a stored customer that arrives later is ignored. One that arrived
      // earlier is overwritten here, except in the fields the customer has edited.
      fresh.current = true;
      fill(result.user);
      setLoad({ isLoading: false, failure: null });
    } else setLoad({ isLoading: false, failure: result.failure });
  };

  // The work is put off until after the next frame, so the page is drawn first. The return value
  // of afterNextFrame goes to React as the effect's cleanup.
  useEffect(
    () =>
      afterNextFrame(() => {
        // None of these calls waits for another, so the stored customer and the shop's record can
        // arrive in either order; the fresh flag settles which one stays.
        void profile.getProfile();
        mode.current = 'edit';
        // The stored customer fills the fields at once; the shop's record, once it is here,
        // is the newer one and is not filled over.
        void authentication.getUser().then((stored: Users | null) => {
          if (stored && !fresh.current) fill(stored);
        });
        void loadProfile();
      }),
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Each choice pairs a label key with the value to send. The two differ only for the third:
  // 'Other' is shown, 'Others' is sent.
  const chooseGender = () =>
    showGenderDialog({
      onMale: () => setGender('Male', 'Male'),
      onFemale: () => setGender('Female', 'Female'),
      onOther: () => setGender('Other', 'Others'),
    });
  // Label, value and edited mark must change together: without the mark a later fill() would put
  // the old gender back, and without the value the update would send the previous one.
  const setGender = (key: string, value: string) => {
    controllers.gender.setText(t(key));
    genderValue.current = value;
    edited.current.add('gender');
    markChanged();
  };

  // Picking nothing leaves the form as it was, with the button still grey if it was grey. An
  // exception is only logged, and a photo picked earlier stays in place.
  const pickFrom = async (source: PhotoSource) => {
    try {
      const picked = await imagePicker.pick(source, {
        maxWidth: 350,
        maxHeight: 350,
        cropSquare: true,
        cropTitle: t('crop image'),
      });
      if (!picked) return;
      setPhoto(picked);
      markChanged();
    } catch (e) {
      Print.warn(`photo not picked: ${(e as Error)?.message ?? String(e)}`);
    }
  };

  const openChangePhone = () => {
    // From now on the number is drawn in black and a tap on it does nothing; the "change" link
    // beside it still opens the page.
    setPhoneEnabled(true);
    push('/change_phone_page', {
      txtName: controllers.name.text,
      txtGender: controllers.gender.text,
      txtEmail: controllers.email.text,
    });
  };

  // Runs all the checks instead of stopping at the first failure, so an empty name and an empty
  // gender are reported together. Each check that passes also clears its earlier error, which is
  // how a mended field loses its message.
  const isValid = (): boolean => {
    let valid = true;
    if (controllers.name.text === '') {
      nameField.current?.setError(t('please enter your name'));
      valid = false;
    } else nameField.current?.setDefalut();
    if (controllers.gender.text === '') {
      genderField.current?.setError(t('please select value'));
      valid = false;
    } else genderField.current?.setDefalut();
    const emailMessage = checkProfileEmail(controllers.email.text);
    setEmailError(emailMessage ? t(emailMessage) : null);
    if (emailMessage) valid = false;
    return valid;
  };

  const submit = async () => {
    // The order matters: an unchanged form or one being sent leaves before isValid(), so pressing
    // the grey button shows no errors.
    if (!changed || loading || !isValid()) return;
    setLoading(true);
    try {
      // The gender sent is the stored value, not the translated label, so it does not depend on
      // the display language. Without a newly picked photo the profile part is null.
      const reply = await profile.sendProfile(
        controllers.email.text,
        SharedPreferencesService.instance.firebaseUserToken,
        genderValue.current,
        controllers.phone.text,
        controllers.name.text,
        mode.current ?? 'edit',
        { profile: photo ? uploadOf(photo) : null },
      );
      setLoading(false);
      // Both conditions are needed to close the page: a reply that arrived but carries no data
      // counts as a refusal and falls through to the message.
      if (reply.status === ResponseStatus.RESPONSE && reply.data) {
        pop();
        return;
      }
      // A refusal keeps the page and its edits open with the shop's message; any other
      // failure says what the customer can do.
      showMessage(failureText(reply, { isOffline, t }));
    } catch {
      // The overlay has to come off on this path too, or the page would stay covered behind the
      // message.
      setLoading(false);
      showMessage(failureText(unknownFailure, { isOffline, t }));
    }
  };

  // Subscribes to the phone controller, because the number is drawn as plain text and would not
  // redraw by itself when fill() sets it.
  const phone = useControllerText(controllers.phone);
  // A picture picked just now comes first, then the customer's stored image as a full address. A
  // missing or empty image gives null, and the person glyph is drawn.
  const avatar = photo ? photo.uri : user?.image ? fullUrl(user.image) : null;

  return (
    <AppScaffold
      testID="edit-profile-screen"
      isLoading={loading}
      appBar={defaultAppBar({ title: t('edit profile'), elevation: 0 })}
      body={
        <LoadView
          isLoading={load.isLoading}
          failure={load.failure}
          onRetry={() => void loadProfile()}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.form}>
              <Pressable
                testID="edit-profile-avatar"
                accessibilityRole="button"
                accessibilityLabel={t('change profile picture')}
                onPress={() =>
                  showBrowsePhotoSheet({
                    camera: () => void pickFrom('camera'),
                    gallery: () => void pickFrom('gallery'),
                  })
                }
                style={styles.avatar}
              >
                {avatar ? (
                  <Image
                    {...decorative}
                    testID="edit-profile-picture"
                    source={{ uri: avatar }}
                    style={styles.avatarImage}
                    contentFit="cover"
                  />
                ) : (
                  <Text style={styles.person} {...decorative}>
                    👤
                  </Text>
                )}
                <View style={styles.camera}>
                  <Image
                    {...decorative}
                    source={AppImages.source(AppImages.camera)}
                    style={styles.cameraIcon}
                    contentFit="contain"
                  />
                </View>
              </Pressable>
              <AppEditText
                testID="edit-profile-name"
                ref={nameField}
                controller={controllers.name}
                labelText={t('name')}
                hintText={t('name')}
                onChanged={(text) => {
                  // Even clearing the name counts as touching it, so a later fill leaves the field
                  // empty. Only non-empty text turns the button on from here: 'D' does, '' does
                  // not.
                  edited.current.add('name');
                  if (text !== '') markChanged();
                }}
              />
              <View>
                <AppEditText
                  testID="edit-profile-gender"
                  ref={genderField}
                  controller={controllers.gender}
                  labelText={t('gender')}
                  hintText={t('gender')}
                  readOnly
                  suffix={<Text style={styles.arrow}>▾</Text>}
                />
                <Pressable
                  testID="edit-profile-gender-tap"
                  accessibilityRole="button"
                  accessibilityLabel={t('gender')}
                  onPress={chooseGender}
                  style={styles.cover}
                />
              </View>
              <Text style={styles.caption}>{t('phone number')}</Text>
              <View style={styles.phoneRow}>
                <View style={styles.code}>
                  <Text style={styles.codeText}>{controllers.code.text}</Text>
                </View>
                <Pressable
                  style={styles.phone}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('phone number')} ${phone}`}
                  onPress={phoneEnabled ? undefined : openChangePhone}
                  testID="edit-profile-phone"
                >
                  <Text style={[styles.phoneText, phoneEnabled ? null : styles.phoneOff]}>
                    {phone}
                  </Text>
                </Pressable>
                <Pressable
                  testID="edit-profile-change-phone"
                  accessibilityRole="link"
                  onPress={openChangePhone}
                  style={styles.change}
                >
                  <Text style={styles.changeText}>{t('change')}</Text>
                </Pressable>
              </View>
              <Text style={styles.caption}>{t('email')}</Text>
              <EmailField
                controller={controllers.email}
                placeholder={t('email')}
                onTap={markChanged}
                onEdit={() => edited.current.add('email')}
              />
              {emailError ? (
                <Text testID="edit-profile-email-error" role="alert" style={styles.error}>
                  {emailError}
                </Text>
              ) : null}
              <View style={styles.gap} />
              <PrimaryBotton
                testID="edit-profile-update"
                color={changed ? red : inactive}
                title={t('update')}
                onTap={() => void submit()}
              />
            </Pressable>
          </ScrollView>
        </LoadView>
      }
    />
  );
}

/** A plain e-mail field; a tap into it counts as an edit. */
function EmailField({
  controller,
  placeholder,
  onTap,
  onEdit,
}: {
  /**
   * Owned by the screen, which fills it and reads it on submit; this field only mirrors it.
   */
  controller: TextEditingController;
  placeholder: string;
  onTap: () => void;
  /**
   * Called on typing only, unlike onTap, which fires on focus. A mere tap therefore enables the
   * button but leaves the field open to the prefill.
   */
  onEdit: () => void;
}) {
  const [text, setText] = useState(controller.text);
  // Copies the controller's text into state, so text set from outside, as by fill(), shows up too.
  // Cleanup removes the same function that was added, leaving no listener behind on a controller
  // that outlives this field.
  useEffect(() => {
    const update = () => setText(controller.text);
    controller.addListener(update);
    return () => controller.removeListener(update);
  }, [controller]);
  return (
    <TextInput
      testID="edit-profile-email"
      accessibilityLabel={placeholder}
      value={text}
      placeholder={placeholder}
      placeholderTextColor="#767676"
      keyboardType="email-address"
      autoCapitalize="none"
      returnKeyType="next"
      onFocus={onTap}
      onChangeText={(value) => {
        // The typed value is not put into state directly: it goes to the controller, whose
        // listener updates the state and so the input. The edited mark is set first, so it is
        // already there when listeners run.
        onEdit();
        controller.setText(value);
      }}
      style={styles.email}
    />
  );
}

/**
 * The cover style stretches over the whole gender field, so taps reach the chooser and not the
 * read-only input below. The avatar's radius of 50 is half its side of 100, which makes it a
 * circle; keep the two in step when resizing.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  form: { padding: 20, flexGrow: 1 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#BDBDBD',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  avatarImage: { width: 100, height: 100, borderRadius: 50 },
  person: { fontSize: 50, color: '#FFFFFF' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: 20, height: 20 },
  arrow: { fontSize: 16, color: '#707070' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  caption: { fontSize: 11, color: '#707070', marginTop: 12 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  code: {
    width: 56,
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#9B9B9B',
  },
  codeText: { fontSize: 15, color: '#595959' },
  phoneText: {
    height: 44,
    lineHeight: 44,
    fontSize: 15,
    color: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: '#9B9B9B',
  },
  phoneOff: { color: '#595959' },
  phone: { flex: 1, marginLeft: 8 },
  change: { paddingHorizontal: 8, paddingVertical: 12 },
  changeText: { color: '#2E7D32', fontSize: 14, fontWeight: '600' },
  email: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#9B9B9B',
    fontSize: 15,
    color: '#000000',
  },
  gap: { height: 32 },
  error: { color: errorRed, fontSize: 12, marginTop: 6 },
});
