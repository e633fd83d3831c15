/*
 * Stacks the shared sample sections under a black bar, with a dark Cancel and a green Accept Order
 * button at the end. The page holds no state and loads no order; of its controls, the back arrow
 * in the bar is the one that acts.
 */
import { ScrollView, Text } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppScaffold } from '@/views/widgets/app_scaffold';

import {
  SampleBlackBar,
  SampleButtons,
  SampleUpdateAction,
  buildDelivery,
  buildOrderInfo,
  buildOrderTotal,
  buildProductList,
  sampleTextGreen,
  sampleStyles,
} from './sample_sections';

/** A sample purchase order with its update action; fixed content, inert controls. */
export function OrderDetailUpdatePage() {
  // The build helpers are called as plain functions, so a hook added to one of them would run as a
  // hook of this page. Their call order is the order on screen.
  const body = (
    <ScrollView contentContainerStyle={sampleStyles.page}>
      <Text style={[AppFont.text({ fontSize: 14, color: AppColors.title() }), sampleStyles.date]}>
        9/01/2021 8:44 AM
      </Text>
      {buildProductList()}
      {buildOrderTotal()}
      {buildOrderInfo()}
      {buildDelivery()}
      <SampleButtons
        left={{ title: 'Cancel', color: AppColors.black, background: colorFromArgb(0x28282833) }}
        right={{
          title: 'Accept Order',
          color: sampleTextGreen,
          background: AppColors.background(),
        }}
      />
    </ScrollView>
  );
  return (
    <AppScaffold
      testID="order-detail-update-page"
      backgroundColor={AppColors.background()}
      appBar={<SampleBlackBar title="Purchase Order Detail" action={<SampleUpdateAction />} />}
      body={body}
    />
  );
}
