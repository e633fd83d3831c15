/*
 * Shows the customer's point balance over a list of exchange rules, and carries one exchange from
 * tap to result. After the first frame the page starts five independent loads, whose results come
 * back through the two view models it watches, not through return values. A tapped rule opens a
 * confirmation that holds the same models. Confirming sends the exchange, reloads the profile so
 * that the balance behind is current, closes the confirmation and only then opens a result dialog.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { failureText } from '@/app_helper/failure_text';
import { AppImages } from '@/constants/app_images';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import type { Point } from '@/models/point/point';
import { pop } from '@/routes/navigation';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { showDialog, type DialogHandle } from '@/views/widgets/dialog_host';
import { GradientBox } from '@/views/widgets/gradient_box';
import { LoadView } from '@/views/widgets/load_failure';
import { CaughtErrors } from '@/helpers/caught_errors';

import { AppSuccessRedeemDialog } from './app_success_redeem_dialog';
import { balanceText, ruleMoneyText, rulePillText } from './profile_texts';

const star = '#F8B81B';
/**
 * Shared by the card and its notches, whose outlines have to match where they meet.
 */
const border = '#E9E9E9';

/**
 * Does not wait for the dialog: the caller goes on as soon as it has been asked to show.
 */
function showOk(message: string): void {
  const dialog = new AppDialog();
  dialog.setMessage(message);
  dialog.setPrimaryTitle('Ok');
  void dialog.show();
}

/** The point balance and the exchange rules; a tapped rule asks before it exchanges. */
export function ExchangePointPage() {
  const t = useTranslation();
  const points = useProvided(PointViewModel);
  const profile = useProvided(ProfileViewModel);
  // The balance is drawn from this value, so a profile reload started in the confirmation dialog
  // updates the page without any callback. With no user, `balanceText` receives undefined.
  const user = useViewModel(profile, (vm) => vm.user);
  const rules = useViewModel(points, (vm) => vm.listExchangeRule);
  const rulesFailure = useViewModel(points, (vm) => vm.exchangeRuleFailure);
  const { height } = useWindowDimensions();
  // the rules' own load: waited for while none is listed, its failure shown with a retry
  const [rulesWaiting, setRulesWaiting] = useState(true);
  // The outer arrow is the state's initializer and the inner one is the stored function. It keeps
  // one identity over all renders, so the effect below does not run again on each of them. Setting
  // the flag to true matters for a retry, where it brings the loading view back. The catch stands
  // before `finally`, so waiting ends after a failure as well.
  const [loadRules] = useState(() => () => {
    setRulesWaiting(true);
    void points
      .getExchangeRule()
      .catch(CaughtErrors.as('ExchangePointPage'))
      .finally(() => setRulesWaiting(false));
  });

  // The result of `afterNextFrame` is handed to React as the effect's cleanup, so the arrow must
  // keep returning it.
  useEffect(
    () =>
      afterNextFrame(() => {
        // Each load has its own catch: one that fails is reported and neither holds up the others
        // nor leaves an unhandled rejection.
        void profile.getProfileFromServer().catch(CaughtErrors.as('ExchangePointPage'));
        void points.getCustomerVoucher().catch(CaughtErrors.as('ExchangePointPage'));
        loadRules();
        void points.getPoint().catch(CaughtErrors.as('ExchangePointPage'));
        void points.getExchangeInfo().catch(CaughtErrors.as('ExchangePointPage'));
      }),
    [profile, points, loadRules],
  );

  // `closeOnBarrier` is off so that a stray tap beside the box does not dismiss the question, or
  // hide an exchange that is already running.
  const ask = (rule: Point) =>
    showDialog(
      (h) => <ExchangeConfirmation rule={rule} handle={h} points={points} profile={profile} />,
      { closeOnBarrier: false, testID: 'exchange-confirmation-dialog' },
    );

  // The panel starts at 30% of the window height, at 240 for a height of 800. While no rule is
  // listed it shows the load or its failure; an empty list that loaded without failure gets the
  // plain, empty FlatList, and listed rules stay visible during a later reload. The index in the
  // key keeps rules without an id apart, as "none-0" and "none-1". The empty view after the title
  // has the back button's size, which keeps the title centred.
  return (
    <GradientBox
      testID="exchange-point-page"
      stops={[
        { color: '#F7A71E', offset: 0 },
        { color: '#EBD94F', offset: 0.8 },
      ]}
      from={[0, 0]}
      to={[1, 1]}
      style={styles.page}
    >
      <View style={styles.header}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => pop()}
          style={styles.back}
        >
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.icBack)}
            style={[styles.backIcon, { tintColor: '#FFFFFF' }]}
            contentFit="contain"
          />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('exchange point')}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.balance}>
        <Text style={styles.balanceLabel}>{t('balance')}</Text>
        <Text style={styles.balanceValue} testID="point-balance">
          {balanceText(user?.exchangePoints, t)}
        </Text>
      </View>
      <View style={[styles.panel, { top: height * 0.3 }]}>
        {rules.length === 0 && (rulesWaiting || rulesFailure) ? (
          <LoadView isLoading={rulesWaiting} failure={rulesFailure} onRetry={loadRules} />
        ) : (
          <FlatList
            testID="exchange-rules"
            data={rules}
            keyExtractor={(r, i) => `${r.id ?? 'none'}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <RuleCard rule={item} onTap={() => ask(item)} />}
          />
        )}
      </View>
    </GradientBox>
  );
}

/**
 * Both notches are positioned absolutely and come last, so they lie over the card's border. The
 * pill takes its width from the window rather than the card: 36% of 400 is 144.
 */
function RuleCard({ rule, onTap }: { rule: Point; onTap: () => void }) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`exchange-rule-${rule.id ?? 'none'}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.cardLeft}>
        <Text style={styles.money}>{ruleMoneyText(rule)}</Text>
      </View>
      <View style={styles.dashes} />
      <View style={styles.cardRight}>
        <Text style={styles.redeem}>
          {`${t('redeem this with')} ${String(rule.pointNumber)} ${t('point')}`}
        </Text>
        <View style={[styles.pill, { width: width * 0.36 }]}>
          <Text style={styles.pillText}>{rulePillText(rule)}</Text>
        </View>
      </View>
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
    </Pressable>
  );
}

/** Asks before spending the rule's points; confirm is off while the exchange runs. */
function ExchangeConfirmation({
  rule,
  handle,
  points,
  profile,
}: {
  rule: Point;
  handle: DialogHandle;
  points: PointViewModel;
  profile: ProfileViewModel;
}) {
  const t = useTranslation();
  const [running, setRunning] = useState(false);
  // Two taps in one frame both come before the disabled state is drawn.
  const started = useRef(false);

  // Runs at most once for each opened dialog. Whatever way it ends, the confirmation closes before
  // another dialog is shown, so the two never stand on top of each other by this path.
  const confirm = async () => {
    if (started.current) return;
    // The ref changes at once, while `running` keeps its old value in this closure until the next
    // render. It is never reset, because each outcome closes the dialog and a new attempt mounts a
    // new one.
    started.current = true;
    setRunning(true);
    let result;
    try {
      // A refusal comes back as a result with `success` false; only a call that throws reaches the
      // catch, which returns without reloading the profile.
      result = await points.exchangePoint(rule.id);
    } catch (e) {
      CaughtErrors.report(e, 'ExchangePointPage');
      handle.close();
      showOk(translate('noInternetConnection'));
      return;
    }
    try {
      // Awaited before closing, so the new balance is already in place when the success dialog
      // appears. It also runs after a refusal.
      await profile.getProfileFromServer();
    } catch (e) {
      // A failed reload must not hide the outcome of the exchange, so the code carries on to the
      // result dialog.
      CaughtErrors.report(e, 'ExchangePointPage');
      // the balance shows the last known points
    }
    handle.close();
    if (result.success) void new AppSuccessRedeemDialog(null, result.message ?? '').show();
    else showOk(failureText(result));
  };

  // For a rule of 250 points the placeholder `{points}` becomes "250"; only its first occurrence
  // in the translation is replaced. While running, confirm is disabled for touch, announced as
  // disabled to screen readers and dimmed.
  return (
    <View style={styles.confirm} testID="exchange-confirmation">
      <Text style={styles.confirmText}>
        {t('exchange confirm').replace('{points}', String(rule.pointNumber))}
      </Text>
      <View style={styles.confirmButtons}>
        <Pressable
          testID="exchange-cancel"
          accessibilityRole="button"
          onPress={() => handle.close()}
          style={[styles.confirmButton, styles.cancel]}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="exchange-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void confirm()}
          style={[styles.confirmButton, styles.ok, running ? styles.dim : null]}
        >
          <Text style={styles.okText}>{t('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel has no `top` here because the page adds it from the window height; its hidden overflow
 * clips scrolling cards at the rounded corners. The notch numbers depend on the card. Left 64 plus
 * half of 16 gives 72, the width of `cardLeft`, so the circles centre on the dashed line. An
 * offset of -9 is half a notch plus the card's 1 of border, which puts the centre on the outer
 * edge. A change to `cardLeft` or the border width has to be carried over to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { marginTop: 40, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  balance: { alignItems: 'center', marginTop: 16 },
  balanceLabel: { color: '#FFFFFF', fontSize: 22 },
  balanceValue: { color: '#FFFFFF', fontSize: 30, fontWeight: '700' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  list: { padding: 16 },
  card: {
    height: 100,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: border,
    borderRadius: 5,
    marginBottom: 16,
    backgroundColor: '#FFFFFF',
  },
  cardLeft: { width: 72, alignItems: 'center', justifyContent: 'center' },
  money: { color: '#9A6A00', fontSize: 22, textAlign: 'center' },
  dashes: { borderLeftWidth: 1, borderStyle: 'dashed', borderColor: '#BDBDBD', marginVertical: 12 },
  cardRight: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  redeem: { color: '#000000', fontSize: 14, marginBottom: 8 },
  pill: {
    height: 24,
    borderRadius: 12,
    backgroundColor: star,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#000000', fontSize: 13, fontWeight: '600' },
  notch: {
    position: 'absolute',
    left: 64,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: border,
  },
  notchTop: { top: -9 },
  notchBottom: { bottom: -9 },
  confirm: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 24,
    padding: 24,
  },
  confirmText: { fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 20 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  confirmButton: {
    minWidth: 110,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  cancel: { borderWidth: 1.5, borderColor: '#8A0405' },
  cancelText: { color: '#8A0405', fontSize: 15, fontWeight: '600' },
  ok: { backgroundColor: '#8A0405' },
  okText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  dim: { opacity: 0.5 },
});
