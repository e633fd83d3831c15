/*
 * Lists the customer's vouchers and lets one be chosen for the order being checked out. The page
 * asks the provided view model to load after the next frame and redraws when its voucher list
 * changes. A tap leaves its choice in the static checkOutParam and closes the page with true,
 * while back closes it with no value, so the opener can tell the two apart.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import type { DateTime } from '@/helpers/date_time';
import { moneyOrAsWritten } from '@/helpers/price';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import type { Voucher } from '@/models/voucher';
import { pop } from '@/routes/navigation';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

/** The ticket's value: its money text and "$" ("5$", "2.50$"); "$" alone without one. */
export function ticketMoney(voucher: Voucher): string {
  // Null and undefined both become an empty string, so "$" stands alone; money of '2.5' comes out
  // as "2.50$".
  const money = voucher.money;
  return `${money === null || money === undefined ? '' : moneyOrAsWritten(money)}$`;
}

/** Year-month-day hour:minute:second.milliseconds, Z for a time in UTC. */
export function ticketDate(date: DateTime | null): string {
  // Swaps the ISO separator for a space: 2021-09-01T08:00:00.000 becomes 2021-09-01 08:00:00.000.
  return date ? date.toIso8601String().replace('T', ' ') : '';
}

/**
 * A voucher without an id cannot be chosen, so the tap does nothing and the page stays open. Both
 * fields are written before pop, so whoever awaits the push finds them in place; the other fields,
 * such as coupon, are left alone.
 */
function choose(voucher: Voucher): void {
  if (voucher.id === null) return;
  CheckOutViewModel.checkOutParam.voucher_id = String(voucher.id);
  CheckOutViewModel.checkOutParam.status = 'Hidden';
  pop(true);
}

/**
 * The two notches are circles in the ticket's corner of the dashed line, half outside the top and
 * bottom edges; the ticket's hidden overflow cuts them to half circles.
 */
function Ticket({ voucher }: { voucher: Voucher }) {
  return (
    <Pressable
      testID="voucher-ticket"
      accessibilityRole="button"
      onPress={() => choose(voucher)}
      style={styles.ticket}
    >
      <View style={styles.money}>
        <AppText style={AppFont.title({ fontSize: 22, color: AppColors.primary })}>
          {ticketMoney(voucher)}
        </AppText>
      </View>
      <View style={styles.dash} />
      <View style={styles.texts}>
        <AppText testID="voucher-code" style={AppFont.title({ fontSize: 16 })}>
          {voucher.voucherCode ?? ''}
        </AppText>
        {voucher.createdAt ? (
          <AppText testID="voucher-date" style={AppFont.text({ fontSize: 13 })}>
            {ticketDate(voucher.createdAt)}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
    </Pressable>
  );
}

/** The customer's vouchers; a tap picks one for the order in checkout. */
export function SelectVoucherPage() {
  const viewModel = useProvided(CheckOutViewModel);
  const voucher = useViewModel(viewModel, (vm) => vm.voucher);

  // What afterNextFrame returns becomes the effect's cleanup. A failed load is swallowed here, so
  // the body just stays as it was.
  useEffect(() => afterNextFrame(() => void viewModel.getVoucher().catch(() => {})), [viewModel]);

  // A missing list draws a plain empty view. The position is part of each key, so vouchers with
  // equal or null ids still get distinct keys.
  return (
    <AppScaffold
      testID="select-voucher-page"
      appBar={defaultAppBar({ title: 'Voucher', onBack: () => pop() })}
      body={
        voucher ? (
          <ScrollView contentContainerStyle={styles.list}>
            {voucher.map((v, i) => (
              <Ticket key={`${v.id ?? 'none'}-${i}`} voucher={v} />
            ))}
          </ScrollView>
        ) : (
          <View />
        )
      }
    />
  );
}

/**
 * Both sizes place the notches: left is 96 - 16 / 2 = 88, so a notch spans 88 to 104 and is
 * centred on the dashed line at 96.
 */
const NOTCH = 16;
const MONEY_WIDTH = 96;

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  ticket: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 84,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
    overflow: 'hidden',
  },
  money: { width: MONEY_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dash: {
    width: 0,
    marginVertical: NOTCH / 2 + 4,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BDBDBD',
  },
  texts: { flex: 1, justifyContent: 'center', padding: 12, gap: 4 },
  notch: {
    position: 'absolute',
    left: MONEY_WIDTH - NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: '#F2F2F2',
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
});
