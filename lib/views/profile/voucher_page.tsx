/*
 * Shows two voucher lists from one PointViewModel behind a pair of tabs. Both loads start after
 * the page's first frame, so changing tabs later only picks which list is drawn and sends no
 * request. The view model holds the lists and their failures, while the page holds the tab index
 * and a waiting flag for each list. VoucherList turns these into a loading, failed, empty or
 * filled view, and its retry runs the same function as the first load.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '@/constants/app_images';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import type { Point } from '@/models/point/point';
import { pop } from '@/routes/navigation';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { EmptyPage } from '@/views/widgets/empty_page';
import { LoadView } from '@/views/widgets/load_failure';

import { voucherTexts } from './profile_texts';

const red = '#8A0405';
/**
 * Also fills the notches of each card, which look cut out only while they match the page behind
 * them.
 */
const background = '#F2F2F2';
/**
 * Swallows a load's rejection, since the failure shown to the customer is read from the view
 * model.
 */
const quiet = () => undefined;

/** The customer's current and past vouchers in two tabs, changed by a tap or a swipe. */
export function VoucherPage() {
  const t = useTranslation();
  const points = useProvided(PointViewModel);
  // 0 is current and 1 is past, matching the order of the keys in the tab row.
  const [tab, setTab] = useState(0);
  // Each list's own load: waited for while it lists nothing, its failure shown with a retry.
  const [waiting, setWaiting] = useState({ current: true, past: true });
  // Built once by the state initialiser, so both functions keep their identity and the effect that
  // depends on them doesn't load again on each render.
  const [loads] = useState(() => {
    // Makes the load function for one list. The flag goes up first, so a retry shows loading
    // again, and comes down after success and failure alike. Both loads run at once, so each
    // updater spreads the newest state: if past ends first, true/true becomes current true, past
    // false, and then false/false, and neither overwrites the other.
    const run = (key: 'current' | 'past', load: () => Promise<unknown>) => () => {
      setWaiting((w) => ({ ...w, [key]: true }));
      void load()
        .catch(quiet)
        .finally(() => setWaiting((w) => ({ ...w, [key]: false })));
    };
    return {
      current: run('current', () => points.getCustomerVoucher()),
      past: run('past', () => points.getPastCustomerVoucher()),
    };
  });

  useEffect(
    () =>
      afterNextFrame(() => {
        // Started side by side, so a slow or failed first list doesn't hold up the second.
        loads.current();
        loads.past();
      }),
    [loads],
  );

  const select = (index: number) => setTab(index);
  // A sideways swipe changes the tab; taps and vertical scrolls pass through.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Takes the gesture only when it is over 24 wide and more than twice as wide as it is high.
      // A move of 30 across and 10 down is taken, since 30 > 20; 30 across and 20 down is left to
      // the list, since 30 < 40.
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      // A drag of 40 was claimed above but changes nothing here; -60 opens past and 60 opens
      // current. Fixed indexes are set instead of a step, so this handler, created once, needs no
      // current tab value and can't run past either end.
      onPanResponderRelease: (_, g) => {
        if (g.dx < -50) setTab(1);
        else if (g.dx > 50) setTab(0);
      },
    }),
  );

  // The empty view after the title is as wide as the back button, 56, which keeps the centred
  // title in the middle of the bar.
  return (
    <AppScaffold
      testID="voucher-page"
      backgroundColor={background}
      body={
        <View style={styles.page}>
          <View style={styles.header}>
            <View style={styles.bar}>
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
                  style={styles.backIcon}
                  contentFit="contain"
                />
              </Pressable>
              <Text style={styles.title} accessibilityRole="header">
                {t('voucher')}
              </Text>
              <View style={styles.back} />
            </View>
            <View style={styles.tabs} accessibilityRole="tablist">
              {(['current', 'past'] as const).map((key, i) => (
                <Pressable
                  key={key}
                  testID={`voucher-tab-${key}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === i }}
                  onPress={() => select(i)}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, tab === i ? styles.tabSelected : null]}>
                    {t(key)}
                  </Text>
                  {tab === i ? <View style={styles.underline} /> : null}
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.pager} {...swipe.panHandlers}>
            {tab === 0 ? (
              <View style={styles.pager} testID="current-voucher-page">
                <VoucherList
                  points={points}
                  past={false}
                  isLoading={waiting.current}
                  onRetry={loads.current}
                />
              </View>
            ) : (
              <View style={styles.pager} testID="past-voucher-page">
                <VoucherList points={points} past isLoading={waiting.past} onRetry={loads.past} />
              </View>
            )}
          </View>
        </View>
      }
    />
  );
}

/**
 * Serves both tabs: past decides which list and which failure are read and how wide the card's
 * value column is.
 */
function VoucherList({
  points,
  past,
  isLoading,
  onRetry,
}: {
  points: PointViewModel;
  past: boolean;
  isLoading: boolean;
  onRetry: () => void;
}) {
  const list = useViewModel(points, (vm) => (past ? vm.listPastVoucher : vm.listVoucher));
  const failure = useViewModel(points, (vm) => (past ? vm.pastVoucherFailure : vm.voucherFailure));
  // Loading and failure are shown only while there is nothing to list, so vouchers already held
  // stay on screen during a reload.
  if (list.length === 0) {
    return (
      <LoadView isLoading={isLoading} failure={failure} onRetry={onRetry}>
        <EmptyPage />
      </LoadView>
    );
  }
  // The index is part of the key, so vouchers without an id or with the same id stay distinct: two
  // without one give "none-0" and "none-1".
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={list}
      keyExtractor={(v, i) => `${v.id ?? 'none'}-${i}`}
      renderItem={({ item }) => <VoucherCard voucher={item} left={past ? 50 : 60} />}
    />
  );
}

/**
 * left is the width of the value column, and the notches must follow it to sit on the dashed line.
 * With left 60 the line starts at 70, after its margin of 10, and a 16 wide notch placed at 62 has
 * its centre at 70 too.
 */
function VoucherCard({ voucher, left }: { voucher: Point; left: number }) {
  const { money, code, created } = voucherTexts(voucher);
  return (
    <View style={styles.card} testID="voucher-card">
      <View style={[styles.value, { width: left }]}>
        <Text style={styles.money} numberOfLines={4} ellipsizeMode="tail">
          {money}
        </Text>
      </View>
      <View style={styles.dashes} />
      <View style={styles.details}>
        <Text style={styles.code}>{code}</Text>
        <Text style={styles.created}>{created}</Text>
      </View>
      <View style={[styles.notch, styles.notchTop, { left: left + 2 }]} />
      <View style={[styles.notch, styles.notchBottom, { left: left + 2 }]} />
    </View>
  );
}

/**
 * The header's 104 leaves 48 for the tabs under the 56 high bar. The notches are shifted by half
 * their size, 8, so only a half circle lies inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  header: {
    height: 104,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#000000' },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: '#000000' },
  tabSelected: { color: red, fontWeight: '700' },
  underline: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: 0,
    height: 3,
    backgroundColor: red,
  },
  pager: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 20 },
  card: {
    height: 80,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  money: { color: red, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  dashes: {
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BDBDBD',
    marginVertical: 12,
    marginLeft: 10,
  },
  details: { flex: 1, marginLeft: 30 },
  code: { fontSize: 15, color: '#000000' },
  created: { fontSize: 12, color: '#000000', marginTop: 4 },
  notch: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: background,
  },
  notchTop: { top: -8 },
  notchBottom: { bottom: -8 },
});
