/*
 * Supplies the pieces from which the sample purchase-order screens are put together: a black top
 * bar, the boxed sections and a pair of buttons. The build functions take no arguments and return
 * ready elements, while the components take the few values that differ between screens. Text
 * styles come from the two small font helpers, and boxed sections share one frame style and the
 * Row layout. Back navigation is the one action wired up; the other buttons call inert.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { useTranslation } from '@/locales/use_translation';
import { pop } from '@/routes/navigation';
import { decorative } from '@/views/widgets/decorative';

// The sections the two sample purchase-order screens share. Every text is a fixed sample
// literal, the same in every language.

/** The theme green, on the black bar. */
export const sampleGreen = colorFromArgb(0xff78ac30);
/** The theme green darkened for text and buttons on light ground (4.5:1). */
export const sampleTextGreen = colorFromArgb(0xff4e7220);
/** The sample product picture, as the local backend serves it. */
export const samplePictureUrl = () => fullUrl('storage/products/product-101.png');
/** What the sample screens' buttons do: nothing. */
export const inert = () => {};

/**
 * Fill the customer box below; the phone number serves both of its phone rows.
 */
export const sampleAddress = 'No. 24, St. 302, Boeng Keng Kang 1, Phnom Penh';
export const samplePhone = '012 345 678';
export const sampleName = 'Chea Sophal';

/**
 * The default colour is worked out at each call, so the title colour is read while rendering and
 * not when the module loads. bold() gives size 14 in that colour; bold(AppColors.white, 16) gives
 * the bar title.
 */
const bold = (color: string = AppColors.title(), fontSize = 14) =>
  AppFont.text({ fontSize, fontWeight: 'w700', color });
/**
 * The same defaults as bold, with the weight left to AppFont.
 */
const plainText = (color: string = AppColors.title(), fontSize = 14) =>
  AppFont.text({ fontSize, color });

/** The black bar: white back arrow, white title, and an optional action at the right. */
export function SampleBlackBar({ title, action }: { title: string; action?: ReactNode }) {
  // Translates the back button's accessibility label alone; the title is shown as passed in.
  const t = useTranslation();
  // Both sides are 72 wide, and the right one is drawn even without an action. That keeps the
  // title centred on the bar: at a width of 390 it gets the middle 246. Dropping the empty side
  // would push the title to the right.
  return (
    <View style={styles.blackBar}>
      <Pressable
        testID="sample-back"
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        style={styles.barSide}
        onPress={() => pop()}
      >
        <Image
          {...decorative}
          source={AppImages.source(AppImages.icBackW)}
          style={styles.backIcon}
        />
      </Pressable>
      <Text numberOfLines={1} style={[bold(AppColors.white, 16), styles.barTitle]}>
        {title}
      </Text>
      <View style={[styles.barSide, styles.barAction]}>{action}</View>
    </View>
  );
}

/** "Update" at the right of the bar: it does nothing. */
export function SampleUpdateAction() {
  // Still announced as a button and still pressable, although its handler is empty.
  return (
    <Pressable accessibilityRole="button" testID="sample-update" onPress={inert}>
      <Text style={bold(sampleGreen)}>Update</Text>
    </Pressable>
  );
}

/** A small box with a sign; it reacts to nothing. */
function StepBox({ sign }: { sign: string }) {
  // A plain View and not a Pressable, so unlike the inert buttons it is not offered to screen
  // readers as a button.
  return (
    <View style={styles.stepBox}>
      <Text style={plainText(AppColors.title(), 14)}>{sign}</Text>
    </View>
  );
}

/** `_buildProductList`: five identical sample cards. */
export function buildProductList() {
  // Index keys are enough because the five cards are never reordered, added or removed.
  // samplePictureUrl is called during rendering, so the address does not depend on what was
  // configured when the module loaded.
  return (
    <View style={styles.section} testID="sample-products">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.productCard}>
          <Image
            source={{ uri: samplePictureUrl() }}
            style={styles.productPicture}
            contentFit="cover"
            accessibilityLabel="Product Name/Product...."
          />
          <View style={styles.productBody}>
            <Text numberOfLines={1} style={plainText()}>
              Product Name/Product....
            </Text>
            <View style={styles.productRow}>
              <View style={styles.stepper}>
                <StepBox sign="+" />
                <Text style={plainText()}>1</Text>
                <StepBox sign="-" />
              </View>
              <Text style={bold()}>100$</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Label and value sit at opposite ends of one line, and strong makes both of them bold.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? bold() : plainText()}>{label}</Text>
      <Text style={strong ? bold() : plainText()}>{value}</Text>
    </View>
  );
}

/** `_buildOrderTotal`. */
export function buildOrderTotal() {
  return (
    <View style={styles.box} testID="sample-totals">
      <Row label="Sub total" value="200 $" />
      <Row label="Discount" value="-50 $" />
      <Row label="Total" value="200$" strong />
    </View>
  );
}

/** `_buildOrderInfo`: the sample customer. */
export function buildOrderInfo() {
  // Colons and the spaces before them belong to the literals, as Row adds no punctuation. The
  // address is too long to share a line with its label, so it goes below instead of into a Row:
  // the box's gap of 4 and the margin of 2 leave 6 between them.
  return (
    <View style={styles.box} testID="sample-customer">
      <Row label="Phone number:" value={samplePhone} strong />
      <Row label="Receiver phone number:" value={samplePhone} strong />
      <Row label="Name :" value={sampleName} strong />
      <Row label="Gender :" value="Male" strong />
      <Text style={bold()}>Location :</Text>
      <Text style={[bold(), styles.location]}>{sampleAddress}</Text>
    </View>
  );
}

/** `_buildDelivery`: the payment card. */
export function buildDelivery() {
  // Borrows the location style for its small top margin, which gives the same spacing as the
  // address in the customer box.
  return (
    <View style={styles.box} testID="sample-payment">
      <Text style={bold()}>Payment method</Text>
      <Text style={[plainText(), styles.location]}>Pay by Cash on delivery</Text>
    </View>
  );
}

/** Two 155 by 50 buttons that do nothing. */
export function SampleButtons({
  left,
  right,
}: {
  /**
   * The title is also the React key of the button, so left and right need different titles.
   */
  left: { title: string; color: string; background: string };
  right: { title: string; color: string; background: string };
}) {
  // The array order decides which button comes first. Two widths of 155 and the gap of 10 take
  // 320, which just fits a 360-wide screen inside the page padding of 20 on each side.
  return (
    <View style={styles.buttons}>
      {[left, right].map((b) => (
        <Pressable
          key={b.title}
          accessibilityRole="button"
          onPress={inert}
          style={[styles.button, { backgroundColor: b.background }]}
        >
          <Text style={bold(b.color, 15)}>{b.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Page-level spacing for the screens themselves, exported apart from the section styles below. The
 * horizontal padding here is what the button row's width has to fit into.
 */
export const sampleStyles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  date: { marginTop: 16 },
});

/**
 * Border colours here are read once, when the module loads, while the text helpers read theirs at
 * each render. In a product card the body stretches to the picture's height of 57, so its spread
 * layout holds the name at the top and the stepper row at the bottom.
 */
const styles = StyleSheet.create({
  blackBar: {
    height: 56,
    backgroundColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barSide: { width: 72, height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  barAction: { alignItems: 'flex-end' },
  barTitle: { flex: 1, textAlign: 'center' },
  backIcon: { width: 10, height: 20 },
  section: { gap: 10, marginTop: 12 },
  productCard: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 5,
    padding: 8,
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.border(),
  },
  productPicture: { width: 57, height: 57, borderRadius: 4 },
  productBody: { flex: 1, justifyContent: 'space-between' },
  productRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepBox: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: AppColors.border(),
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderWidth: 1,
    borderColor: AppColors.border(),
    borderRadius: 5,
    padding: 12,
    marginTop: 12,
    gap: 4,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  location: { marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 20 },
  button: {
    width: 155,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
