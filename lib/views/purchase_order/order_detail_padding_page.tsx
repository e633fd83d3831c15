/*
 * Draws a sample purchase order whose sections come mostly from shared sample builders. It takes
 * no props and keeps no state. The control wired here is "Pending", which opens a status sheet
 * whose rows call inert, so a choice there changes nothing on the page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { showDialog } from '@/views/widgets/dialog_host';

import {
  SampleBlackBar,
  SampleButtons,
  SampleUpdateAction,
  buildDelivery,
  buildOrderInfo,
  buildOrderTotal,
  buildProductList,
  inert,
  sampleTextGreen,
  sampleStyles,
} from './sample_sections';

// the theme's amber, darkened to reach 4.5:1 on white
const amber = colorFromArgb(0xff8a6100);
/**
 * Used for the rings in the status sheet and for the filled circle.
 */
const red = colorFromArgb(0xff8a0405);

/** `_buildModalBottomSheet`: four status rows that do nothing. */
function openStatusSheet() {
  // The rows don't close the sheet, so a tap on the barrier is the way out provided here. That
  // barrier is transparent and leaves the page undimmed. The filled circle depends on index 0
  // alone, so the first row looks chosen whichever one is pressed. The labels are also the React
  // keys and must stay distinct.
  showDialog(
    () => (
      <View style={styles.sheet} testID="status-sheet">
        <Text style={AppFont.text({ fontSize: 16, fontWeight: 'w700', color: AppColors.title() })}>
          Select Status
        </Text>
        {['Padding', 'Conformed', 'Delivered', 'Receive'].map((label, i) => (
          <Pressable key={label} accessibilityRole="button" style={styles.sheetRow} onPress={inert}>
            <View style={[styles.circle, i === 0 ? styles.circleFilled : null]} />
            <Text style={AppFont.text({ fontSize: 14, color: AppColors.title() })}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { placement: 'bottom', closeOnBarrier: true, barrierColor: AppColors.transparent },
  );
}

/** A sample pending purchase order with fixed content. */
export function OrderDetailPaddingPage() {
  // The build functions are called directly and not rendered as components, so a hook used in one
  // of them would belong to this page and follow its hook order.
  const body = (
    <ScrollView contentContainerStyle={sampleStyles.page}>
      <View style={[styles.dateRow, sampleStyles.date]}>
        <Text style={AppFont.text({ fontSize: 14, color: AppColors.title() })}>
          9/01/2021 8:44 AM
        </Text>
        <Pressable
          testID="status-dropdown"
          accessibilityRole="button"
          style={styles.dropdown}
          onPress={openStatusSheet}
        >
          <Text style={AppFont.text({ fontSize: 14, color: amber })}>Pending</Text>
          <Text style={AppFont.text({ fontSize: 12, color: AppColors.text })}>▼</Text>
        </Pressable>
      </View>
      {buildProductList()}
      {buildOrderTotal()}
      {buildOrderInfo()}
      {buildDelivery()}
      <SampleButtons
        left={{ title: 'Cancel', color: AppColors.black, background: AppColors.white }}
        right={{ title: 'Accept Order', color: sampleTextGreen, background: AppColors.white }}
      />
    </ScrollView>
  );
  return (
    <AppScaffold
      testID="order-detail-padding-page"
      backgroundColor={AppColors.background()}
      appBar={<SampleBlackBar title="Purchase Order Detail" action={<SampleUpdateAction />} />}
      body={body}
    />
  );
}

/**
 * AppColors.border() is called once here, when the module loads, so the row lines keep the colour
 * it gave then; the title() and background() calls above run again on each render. A circle is
 * round because its radius, 8, is half its size.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    paddingBottom: 2,
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border(),
  },
  circle: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: red },
  circleFilled: { backgroundColor: red },
});
