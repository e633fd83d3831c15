/*
 * Lists the payment methods held by the provided CheckOutViewModel and stores the tapped one in
 * the static checkOutParam. The request starts a frame after the page opens, and the rows appear
 * when the view model's `payment` changes. A tap writes the choice and closes with true; back
 * closes without a value and writes nothing. The page must sit under a Provide that holds the view
 * model.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import type { Payment } from '@/models/payment';
import { pop, useRouteArgs } from '@/routes/navigation';
import { argInt, routeMap } from '@/routes/route_args';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { widgetImageSources, WidgetImages } from '@/views/widgets/widget_images';
import { CaughtErrors } from '@/helpers/caught_errors';

/**
 * The id is stored as text, so 3 becomes '3'. The shared object is changed in place, which keeps
 * its other choices.
 */
function writeChoice(id: number): void {
  CheckOutViewModel.checkOutParam.payment_method = String(id);
  CheckOutViewModel.checkOutParam.status = 'Hidden';
}

/** The payment methods the backend offers; a tap picks one for the order in checkout. */
export function PaymentMethodPage() {
  const t = useTranslation();
  const args = useRouteArgs();
  const viewModel = useProvided(CheckOutViewModel);
  // Subscribes to the payment list alone, so the page is drawn again when that list arrives.
  const payment = useViewModel(viewModel, (vm) => vm.payment);
  // the chosen ids, latest last; the order's current one first
  const [selected] = useState<number[]>(() => []);

  // Waits a frame, then loads the list and records the method the order already has.
  useEffect(
    () =>
      afterNextFrame(() => {
        // Not awaited, so the current id is recorded without waiting for the backend. A failed
        // request goes to CaughtErrors and the page stays open, with no rows if none were loaded
        // before.
        void viewModel.getPaymentMethod().catch(CaughtErrors.as('PaymentMethodPage'));
        const id = argInt(routeMap(args), 'id');
        // The array is changed without a state update, which is enough because nothing drawn
        // depends on it.
        if (id !== null) selected.push(id);
      }),
    [viewModel, args, selected],
  );

  // Opened with id 1 and tapped on 3, `selected` becomes [1, 3] and its last entry, 3, is written.
  const choose = (method: Payment) => {
    // A method without an id cannot be stored, so the tap does nothing and the page stays open.
    if (method.id === null) return;
    selected.push(method.id);
    // The write must come before the pop, because the opener may read the choices as soon as it
    // gets true.
    writeChoice(selected[selected.length - 1]);
    pop(true);
  };

  // Until a list arrives `payment ?? []` draws no rows. The index in the key keeps rows apart when
  // ids are missing or repeated, as in 'none-0' and 'none-1'. Method names go through translation,
  // while descriptions are shown as the backend sent them.
  return (
    <AppScaffold
      testID="payment-method-page"
      appBar={defaultAppBar({ title: t('payment method'), onBack: () => pop() })}
      body={
        <ScrollView contentContainerStyle={styles.list}>
          {(payment ?? []).map((method, i) => (
            <Pressable
              key={`${method.id ?? 'none'}-${i}`}
              testID="payment-method-row"
              accessibilityRole="button"
              onPress={() => choose(method)}
              style={styles.card}
            >
              <AppImageLoading
                url={fullUrl(method.logo)}
                width={44}
                height={44}
                accessibilityLabel=""
                testID="payment-method-logo"
                errorWidget={
                  <Image
                    testID="no-image"
                    accessibilityLabel=""
                    source={widgetImageSources[WidgetImages.noImage]}
                    style={styles.logo}
                    contentFit="cover"
                  />
                }
              />
              <View style={styles.texts}>
                <AppText testID="payment-method-name" style={AppFont.title({ fontSize: 15 })}>
                  {t(method.name ?? '')}
                </AppText>
                {method.description ? (
                  <AppText style={AppFont.text({ fontSize: 13 })}>{method.description}</AppText>
                ) : null}
              </View>
              <Image
                accessibilityLabel=""
                source={AppImages.source(AppImages.icBack)}
                style={styles.arrow}
                contentFit="contain"
              />
            </Pressable>
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * `logo` has the 44 by 44 size given to the loading image, so a row keeps its layout when the
 * fallback picture takes its place.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  texts: { flex: 1, gap: 2 },
  logo: { width: 44, height: 44 },
  // the back arrow turned round
  arrow: { width: 18, height: 18, transform: [{ rotate: '180deg' }] },
});
