/*
 * Draws the customer's profile screen and runs the account actions that start from it: refresh,
 * language change, sign-out for an incomplete profile and account deletion. The user comes from
 * the provided ProfileViewModel, and that same object is handed through the account sheet to the
 * delete dialog, so all of them act on one model. Deletion passes through two stacked overlays,
 * and the inner one holds both handles so that it can close them before it shows the result. Both
 * sign-out paths here end in clear('/') whether or not signOut succeeded.
 */
import { Image } from 'expo-image';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/app_helper/failure_text';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { LanguageChangeEvent } from '@/bloc/language/language_event';
import { LanguageState } from '@/bloc/language/language_state';
import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useBlocState, useMaybeProvided, useProvided, useViewModel } from '@/helpers/provider_tree';
import { setLan } from '@/locales/lan';
import { Language, languageCode } from '@/helpers/language';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import type { Users } from '@/models/users';
import { clear, push } from '@/routes/navigation';
import { openChangePassword } from '@/routes/openers';
import { ChangePasswordStatus } from '@/routes/route_args';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { signOut } from '@/views/main/app_events';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { LogoutButton } from '@/views/widgets/button/logout_button';
import { decorative } from '@/views/widgets/decorative';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { showBottomSheet, showDialog, type DialogHandle } from '@/views/widgets/dialog_host';
import { showLanguageDialog } from '@/views/widgets/language_dialog';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import { ProfileHeader } from './profile_header';

/**
 * Shared by the delete dialog's icon, Delete label and outline, and the filled Stay button, so one
 * edit recolours them together.
 */
const red = '#8A0405';

// A new header for each user object, so it copies the current one.
const headerKeys = new WeakMap<Users, string>();
/**
 * Counts up for as long as the module lives and is never reset, so two user objects can't get the
 * same key.
 */
let headers = 0;
/**
 * Identity decides the key, not content. The same object gets "header-1" on each render, so its
 * header stays mounted; a reload that yields a new object gets "header-2", and React mounts a new
 * header. The WeakMap doesn't keep old users in memory.
 */
function headerKey(user: Users): string {
  let key = headerKeys.get(user);
  if (key === undefined) {
    key = `header-${++headers}`;
    headerKeys.set(user, key);
  }
  return key;
}

// Where no language state is provided (a bare shell), no flag is shown.
const noLanguage = new LanguageState();
/**
 * Each read returns the same LanguageState instance, so the snapshot never changes by identity.
 * The unsubscribe function does nothing because there is nothing to listen to.
 */
const noLanguages = { subscribe: () => () => undefined, getSnapshot: () => noLanguage };

/**
 * A row's key is both its React key and the text key given to t, so renaming one changes the label
 * too. The test ids come from the position, so moving a row also moves its "profile-row-N".
 */
const menu = [
  { key: 'edit profile', icon: AppImages.account, open: () => push('/edit_profile') },
  { key: 'address', icon: AppImages.location, open: () => push('/add_address') },
  { key: 'point', icon: AppImages.icDolar, open: () => push('/exchange_point') },
  { key: 'voucher', icon: AppImages.voucher, open: () => push('/voucher_page') },
  { key: 'favorite', icon: AppImages.fav, open: () => push('/favorite_list') },
  {
    key: 'change password',
    icon: AppImages.chPass,
    open: () => openChangePassword(null, ChangePasswordStatus.update_password),
  },
  { key: 'about', icon: AppImages.about, open: () => push('/about') },
  { key: 'terms and conditions', icon: AppImages.termCon, open: () => push('/terms_conditions') },
  { key: 'privacy policy', icon: AppImages.privacy, open: () => push('/privacy') },
] as const;

/**
 * The Record type makes the compiler ask for an image for each Language, so a new language can't
 * be added without its flag.
 */
const flags: Record<Language, string> = {
  [Language.khmer]: AppImages.kh,
  [Language.chinese]: AppImages.cn,
  [Language.english]: AppImages.uk,
};

/** The Profile tab: the customer's header, the menu, the language flag and the account sheet. */
export function ProfilePage() {
  const t = useTranslation();
  const profile = useProvided(ProfileViewModel);
  // Banners and languages are optional here: the page still renders without them, and the calls on
  // them go through "?." and are skipped.
  const banners = useMaybeProvided(PromotionBannerViewModel);
  const languages = useMaybeProvided(LanguageBloc);
  // Hooks must run on each render, so an absent bloc is replaced by the constant noLanguages
  // instead of skipping the call.
  const language = useBlocState(languages ?? noLanguages, (s) => s.language);
  const user = useViewModel(profile, (vm) => vm.user);
  const [refreshing, setRefreshing] = useState(false);
  // The count itself is never read. Raising it only forces a render.
  const [, redraw] = useState(0);
  // A ref and not state, because noting the user must not cause another render.
  const signedOutFor = useRef<Users | null>(null);

  // An incomplete profile signs out once for each user object, then starts again at "/".
  useEffect(() => {
    // Only an exact 0 counts as incomplete; a missing value passes. The ref is set before signOut
    // starts, so if the effect runs again with the same object it returns here and doesn't sign
    // out twice.
    if (!user || user.isProfileComplete !== 0 || signedOutFor.current === user) return;
    signedOutFor.current = user;
    // The catch comes before the finally, so a rejected signOut is reported and the return to "/"
    // still happens.
    void signOut()
      .catch(CaughtErrors.as('ProfilePage'))
      .finally(() => clear('/'));
  }, [user]);

  // The spinner follows the profile request alone. If that request throws, the banner request is
  // not sent, and the finally still stops the spinner.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await profile.getProfileFromServer();
      // Not awaited, so slow banners don't hold the spinner. It needs its own catch because the
      // surrounding try can't see the rejection of a promise nobody awaits.
      void banners?.getPromotionBanner().catch(CaughtErrors.as('ProfilePage'));
    } catch (e) {
      CaughtErrors.report(e, 'ProfilePage');
      // the page keeps the user it has
    } finally {
      setRefreshing(false);
    }
  };

  // Changes the language in two places: the bloc, which decides the flag, and the texts through
  // setLan. The bloc's event is not awaited, so setLan runs at once and stays in effect even if
  // the event fails later. Without a bloc only setLan runs.
  const chooseLanguage = (choice: Language) => {
    languages?.add(new LanguageChangeEvent(choice)).catch((e: Error) => {
      Print.warn(`language not changed: ${e?.message}`);
    });
    setLan(languageCode(choice));
    // Runs after setLan, so the new render reads texts in the chosen language. The updater gives a
    // different number each time, which keeps React from skipping the render.
    afterNextFrame(() => redraw((n) => n + 1));
  };

  // Stays null until a language is known, and then the flag button is left out of the bar.
  const flag = language ? flags[language] : null;
  // Rendered as an array, so each button carries a key. The null that takes the place of an absent
  // flag is filtered out at the end.
  const actions = [
    flag ? (
      <Pressable
        key="flag"
        testID="language-flag"
        accessibilityRole="button"
        accessibilityLabel={t('language')}
        style={styles.action}
        onPress={() =>
          afterNextFrame(() =>
            showLanguageDialog({
              onEnglish: () => chooseLanguage(Language.english),
              onKhmer: () => chooseLanguage(Language.khmer),
              onChinese: () => chooseLanguage(Language.chinese),
            }),
          )
        }
      >
        <Image
          {...decorative}
          source={AppImages.source(flag)}
          style={styles.flag}
          contentFit="contain"
        />
      </Pressable>
    ) : null,
    <Pressable
      key="settings"
      testID="settings-button"
      accessibilityRole="button"
      accessibilityLabel={t('settings')}
      style={styles.action}
      onPress={() => afterNextFrame(() => showAccountSheet(profile))}
    >
      <Text style={styles.gear} {...decorative}>
        ⚙
      </Text>
    </Pressable>,
  ].filter((a) => a !== null);

  // The scroll view is drawn even without a user, so a customer whose profile did not load can
  // still pull to try again. The header, menu and logout button appear only once there is a user.
  return (
    <AppScaffold
      testID="profile-page"
      backgroundColor={AppColors.background()}
      appBar={
        <View style={styles.bar} testID="app-bar">
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('profile')}
          </Text>
          {actions}
        </View>
      }
      body={
        <ScrollView
          testID="profile-scroll"
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.primary]}
              tintColor={AppColors.primary}
            />
          }
        >
          {user ? (
            <>
              <ProfileHeader key={headerKey(user)} user={user} />
              <View style={styles.gap} />
              <View style={styles.menu} testID="profile-menu">
                {menu.map((row, i) => (
                  <Fragment key={row.key}>
                    {i > 0 ? <View style={styles.divider} /> : null}
                    <Pressable
                      testID={`profile-row-${i + 1}`}
                      accessibilityRole="button"
                      style={styles.row}
                      onPress={row.open}
                    >
                      <Image
                        {...decorative}
                        source={AppImages.source(row.icon)}
                        style={styles.rowIcon}
                        contentFit="contain"
                      />
                      <Text style={styles.rowLabel}>{t(row.key)}</Text>
                      <Image
                        {...decorative}
                        source={AppImages.source(AppImages.rightArrow)}
                        style={styles.arrow}
                        contentFit="contain"
                      />
                    </Pressable>
                  </Fragment>
                ))}
                <View style={styles.divider} />
                <View style={styles.logout}>
                  <LogoutButton />
                </View>
              </View>
            </>
          ) : null}
        </ScrollView>
      }
    />
  );
}

/** The gear's sheet: account deletion and the page about it. */
function showAccountSheet(profile: ProfileViewModel): void {
  // This is a plain function and not a component, so it uses translate where the components use
  // the useTranslation hook. The sheet stays open under the confirmation, and its handle is passed
  // on so that an answered deletion can close both.
  showBottomSheet(
    (sheet) => (
      <View style={styles.sheet} testID="account-sheet">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('cancel')}
          onPress={() => sheet.close()}
          style={styles.grabArea}
        >
          <View style={styles.grab} />
        </Pressable>
        <Pressable
          testID="delete-account-row"
          accessibilityRole="button"
          style={styles.sheetRow}
          onPress={() => showDeleteConfirmation(profile, sheet)}
        >
          <Text style={styles.sheetIcon}>✕</Text>
          <Text style={styles.sheetText}>{'  Delete Account'}</Text>
        </Pressable>
        <Pressable
          testID="about-deleting-row"
          accessibilityRole="button"
          style={styles.sheetRow}
          onPress={() => push('/about_deleting')}
        >
          <Text style={styles.sheetIcon}>?</Text>
          <Text style={styles.sheetText}>{'  About'}</Text>
        </Pressable>
      </View>
    ),
    { testID: 'account-sheet-dialog' },
  );
}

/**
 * The question with its two buttons, where handle is this dialog and sheet is the account sheet
 * beneath it. Stay closes only handle, which brings the customer back to the sheet.
 */
function DeleteConfirmation({
  profile,
  handle,
  sheet,
}: {
  profile: ProfileViewModel;
  handle: DialogHandle;
  sheet: DialogHandle;
}) {
  const t = useTranslation();
  // True while the request is out. It disables and dims Delete, so a second press can't send a
  // second request; Stay keeps working.
  const [running, setRunning] = useState(false);

  // There are three outcomes. No body is reported as a missing connection and leaves both overlays
  // open, so Delete can be pressed again. A body with success true leads to sign-out, and any
  // other body shows its reason and leaves the customer signed in.
  const remove = async () => {
    setRunning(true);
    const body = await profile.getProfileDelete();
    // Reset before the body is looked at, because on the path without a body this dialog stays and
    // Delete must be usable again.
    setRunning(false);
    if (!body) {
      const dialog = new AppDialog();
      dialog.setMessage(translate('noInternetConnection'));
      dialog.setPrimaryTitle('Ok');
      void dialog.show();
      return;
    }
    // Both overlays close before the result is shown, so the answer doesn't sit on top of a
    // question that is already settled.
    handle.close();
    sheet.close();
    // Anything but a string, such as an absent message, becomes the empty text.
    const message = typeof body.message === 'string' ? body.message : '';
    const dialog = new AppDialog();
    // a refusal in the shop's own words; an error page or an unreadable answer says none
    const failure = profile.deleteFailure;
    // Success wins over a recorded failure. With success true and the message "Done" the dialog
    // says "Done"; with success false it shows failureText if a failure was recorded, and
    // otherwise the message. The comparison is strict, so a 1 or "true" does not count as success.
    dialog.setMessage(body.success === true || !failure ? message : failureText(failure));
    if (body.success === true) {
      dialog.setPrimaryTitle(translate('ok'), () => {
        // Tied to the OK button, so the customer can read the message before the session ends and
        // the page is cleared.
        void signOut()
          .catch(CaughtErrors.as('ProfilePage'))
          .finally(() => clear('/'));
      });
    } else {
      // No callback here: after a refusal the account still exists, so the customer stays signed
      // in.
      dialog.setPrimaryTitle(translate('ok'));
    }
    void dialog.show();
  };

  return (
    <View style={styles.confirm} testID="delete-confirmation">
      <Image
        {...decorative}
        source={AppImages.source(AppImages.about)}
        style={[styles.confirmIcon, { tintColor: red }]}
        contentFit="contain"
      />
      <Text style={styles.confirmText}>{t('Sure you want to delete account?')}</Text>
      <View style={styles.confirmButtons}>
        <Pressable
          testID="delete-account-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void remove()}
          style={[styles.roundButton, styles.outlined, running ? styles.dim : null]}
        >
          <Text style={[styles.roundText, { color: red }]}>{t('Delete')}</Text>
        </Pressable>
        <Pressable
          testID="delete-account-stay"
          accessibilityRole="button"
          onPress={() => handle.close()}
          style={[styles.roundButton, { backgroundColor: red }]}
        >
          <Text style={[styles.roundText, { color: '#FFFFFF' }]}>{t('Stay')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A tap outside does not close the question, so a stray touch can't hide it while a deletion is
 * running.
 */
function showDeleteConfirmation(profile: ProfileViewModel, sheet: DialogHandle): void {
  showDialog((h) => <DeleteConfirmation profile={profile} handle={h} sheet={sheet} />, {
    closeOnBarrier: false,
    testID: 'delete-confirmation-dialog',
  });
}

/**
 * The sheet's fixed height has to hold its rows: 30 for the grab area and 2 × 56 for the entries
 * make 142 of 170, so a third row would not fit. The bar's buttons are 44 square, which gives the
 * 28 × 20 flag a larger area to press.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  bar: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    boxShadow: '0px 1.5px 3px rgba(0,0,0,0.24)',
  },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#000000' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 28, height: 20 },
  gear: { fontSize: 24, color: '#000000' },
  gap: { height: 10 },
  menu: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowIcon: { width: 28, height: 28 },
  rowLabel: { flex: 1, marginLeft: 8, fontSize: 15, color: '#000000' },
  arrow: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.4)' },
  logout: { paddingHorizontal: 16, paddingVertical: 8 },
  sheet: {
    height: 170,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  grabArea: { height: 30, alignItems: 'center', justifyContent: 'center' },
  grab: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#BDBDBD' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 20 },
  sheetIcon: { width: 24, fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  sheetText: { fontSize: 16, fontWeight: '700', color: '#000000' },
  confirm: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 24,
    marginHorizontal: 24,
    alignItems: 'center',
  },
  confirmIcon: { width: 48, height: 48, marginBottom: 16 },
  confirmText: { fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 20 },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  roundButton: {
    minWidth: 110,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outlined: { borderWidth: 1.5, borderColor: red },
  dim: { opacity: 0.5 },
  roundText: { fontSize: 15, fontWeight: '600' },
});
