/*
 * Draws a fixed order-tracking screen from literals: a bar with a close button above a scrolling
 * column of timeline, order summary, address and two buttons. TrackedPage takes no props and holds
 * no state; it calls the build functions in display order and hands the result to AppScaffold.
 * Nothing is read from an order, so the texts do not follow real data. The close button, which
 * calls pop, is the control that leads away from the page.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { pop } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { decorative } from '@/views/widgets/decorative';

import { inert } from '@/views/purchase_order/sample_sections';

import { statusRed } from './order_widgets';

const sampleDate = '05/29/2015 - 05:50 AM';

/**
 * The default colour is a call, so it is worked out anew each time a text is drawn without a
 * colour of its own.
 */
const text = (color: string = AppColors.title(), fontWeight: 'w400' | 'w700' = 'w400') =>
  AppFont.text({ fontSize: 14, color, fontWeight });

/** A sample order-tracking screen: fixed content in every language, inert buttons. */
export function TrackedPage() {
  const t = useTranslation();
  // The empty view at the right is as wide as the close button at the left, 56 each, which keeps
  // the title centred under space-between. Removing it would push the title to the edge.
  const appBar = (
    <View style={styles.appBar}>
      <Pressable
        testID="tracked-close"
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        style={styles.side}
        onPress={() => pop()}
      >
        <Image
          {...decorative}
          source={AppImages.source(AppImages.close)}
          style={styles.closeIcon}
        />
      </Pressable>
      <Text style={text(AppColors.black, 'w700')}>Tracking</Text>
      <View style={styles.side} />
    </View>
  );
  // The sections are called as plain functions, not rendered as components, so a hook added inside
  // one would run as a hook of TrackedPage.
  const body = (
    <ScrollView contentContainerStyle={styles.page}>
      {buildTracking()}
      {buildOrderInfo()}
      {buildDelivery()}
      {buildButtonOrderInfo()}
    </ScrollView>
  );
  return <AppScaffold testID="tracked-page" appBar={appBar} body={body} />;
}

function buildTracking() {
  return (
    <View style={styles.timeline}>
      {Array.from({ length: 5 }, (_, i) => {
        // Only the text colour and the dot's fill mark the first step as the current one;
        // connectors and dot outlines stay red for every step. A connector is drawn above each
        // step but the first, so five steps have four. The list never changes order, which makes
        // the index a sound key.
        const color = i === 0 ? statusRed : AppColors.text;
        return (
          <View key={i}>
            {i > 0 ? <View style={styles.connector} /> : null}
            <View style={styles.step}>
              <Text style={[text(color), styles.date]}>{sampleDate}</Text>
              <View style={[styles.dot, i === 0 ? styles.dotFilled : styles.dotOutlined]} />
              <Text style={[text(color), styles.label]}>Order Confirmed</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={text(AppColors.title(), strong ? 'w700' : 'w400')}>{label}</Text>
      <Text style={text(AppColors.title(), strong ? 'w700' : 'w400')}>{value}</Text>
    </View>
  );
}

/**
 * The rows are separate literals and nothing is summed, so changing a product line or the discount
 * leaves the sub total and total as written.
 */
function buildOrderInfo() {
  return (
    <View style={styles.card}>
      <Text style={text(AppColors.title(), 'w700')}>Order Info</Text>
      {[1, 2, 3].map((i) => (
        <Row key={i} label="Product name 1" value="3 X 20 $" />
      ))}
      <View style={styles.divider} />
      <Row label="Sub total" value="200 $" />
      <Row label="Discount" value="-50 $" />
      <Row label="Total" value="200$" strong />
    </View>
  );
}

function buildDelivery() {
  return (
    <View style={styles.card}>
      <Text style={text(AppColors.title(), 'w700')}>Delivery Address</Text>
      <Text style={text()}>No. 8, St. 51, Daun Penh, Phnom Penh</Text>
    </View>
  );
}

/**
 * Each pair holds a title and a background colour. The title is also the React key, so two buttons
 * must not share one. The green is written out here and does not follow textGreen in
 * order_widgets, although the value is the same.
 */
function buildButtonOrderInfo() {
  return (
    <View style={styles.buttons}>
      {[
        ['Chat', colorFromArgb(0xff333333)],
        ['Receive', colorFromArgb(0xff4e7220)],
      ].map(([title, color]) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          onPress={inert}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={text(AppColors.white, 'w700')}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    height: 56,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border(),
  },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  timeline: { paddingTop: 16 },
  step: { flexDirection: 'row', alignItems: 'center' },
  date: { width: 180, textAlign: 'right', paddingRight: 10 },
  connector: { height: 40, width: 2, marginLeft: 187, backgroundColor: statusRed },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dotFilled: { backgroundColor: statusRed },
  dotOutlined: { borderWidth: 2, borderColor: statusRed },
  label: { marginLeft: 10, flexShrink: 1 },
  card: {
    borderWidth: 1,
    borderColor: AppColors.border(),
    borderRadius: 5,
    padding: 12,
    marginTop: 12,
    gap: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: AppColors.border(), marginVertical: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 20 },
  button: {
    width: 155,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
