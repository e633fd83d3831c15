/*
 * Takes a coupon code and hands it to the checkout through the static checkOutParam, not through
 * the route's result. The text lives in a controller until apply copies it over and closes the
 * page with true; back closes it with no value and writes nothing. The opener therefore learns
 * from the result whether the shared choices have changed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { pop, useRouteArgs } from '@/routes/navigation';
import { argInt, argText, routeMap } from '@/routes/route_args';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppEditText } from '@/views/widgets/input/app_edit_text';
import { TextEditingController } from '@/views/widgets/input/text_editing_controller';

/**
 * Changes the shared object in place, so the other choices in it stay. An empty code is stored as
 * '' and replaces an earlier coupon; the key is not removed.
 */
function writeCoupon(code: string): void {
  CheckOutViewModel.checkOutParam.coupon = code;
  CheckOutViewModel.checkOutParam.status = 'Hidden';
}

/**
 * A coupon code for the order in checkout. Nothing is checked here: the code goes into
 * the shared choices as typed and the checkout's update lets the backend decide.
 */
export function CouponPage() {
  const t = useTranslation();
  const args = useRouteArgs();
  // The initializer runs on the first render only, so the typed text survives later renders.
  const [controller] = useState(() => new TextEditingController());
  const [, setOrder] = useState<{ id: number | null; status: string | null }>();

  useEffect(
    () =>
      afterNextFrame(() => {
        const map = routeMap(args);
        setOrder({ id: argInt(map, 'id'), status: argText(map, 'status') });
      }),
    [args],
  );
  // The controller belongs to this page and is released when the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // The write comes before the pop, so the choices are already in place when the opener's awaited
  // result turns true.
  const apply = () => {
    writeCoupon(controller.text);
    pop(true);
  };

  return (
    <AppScaffold
      testID="coupon-page"
      appBar={defaultAppBar({ title: t('coupon'), onBack: () => pop() })}
      body={
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <AppText style={AppFont.title({ fontSize: 14 })}>{t('coupon')}</AppText>
            <AppEditText
              testID="coupon-field"
              controller={controller}
              hintText={t('coupon')}
              textInputType="default"
            />
          </ScrollView>
          <View style={styles.bar}>
            <PrimaryBotton
              testID="coupon-apply"
              color={AppColors.primary}
              title={t('apply coupon')}
              onTap={apply}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * `fill` gives the column the body's whole height, which keeps the button bar below the scrolling
 * form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 8 },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
});
