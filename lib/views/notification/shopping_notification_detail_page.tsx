/*
 * Shows one notification, chosen by the id in the route arguments. One frame after mounting it
 * checks the id and loads the detail; when that succeeds it marks the id as seen in the shared
 * list state and reloads that list in the background. The body is drawn from the detail view model
 * and stays empty until a detail is there. Each part is left out when its value is missing, so an
 * incomplete answer still gives a readable page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { useMaybeProvided, useViewModel } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { useRouteArgs } from '@/routes/navigation';
import { openProductDetail } from '@/routes/openers';
import { routeMap } from '@/routes/route_args';
import { NotificationDetailViewModel } from '@/view_models/notification/notification_detail_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { detailTimeText } from '@/views/profile/profile_texts';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { Html } from '@/views/widgets/html';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

/**
 * Used for the column's style and subtracted twice from the window width, so the two stay in step.
 * On a width of 390 the content is 350 wide and the artwork 350 by 175.
 */
const margin = 20;

/** The notification's id from the route, when it is a whole number. */
export function notificationIdOf(args: unknown): number | null {
  // Nothing is converted: "3" and 3.5 both give null. Zero and negative whole numbers do pass.
  const id = routeMap(args).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** One notification; opening it marks it seen and reloads the list state behind. */
export function ShoppingNotificationDetailPage() {
  const t = useTranslation();
  const args = useRouteArgs();
  const provided = useMaybeProvided(NotificationDetailViewModel);
  // The route gives each opening its own; opened without one, the page makes it.
  const [detailViewModel] = useState(() => provided ?? new NotificationDetailViewModel());
  // May be absent when the page is opened without the list's view model. The optional calls below
  // then do nothing, and the detail still loads.
  const notifications = useMaybeProvided(NotificationViewModel);
  const detail = useViewModel(detailViewModel, (vm) => vm.notificationDetail);
  // Set once the route's id is accepted; it serves only the scroll view's test id.
  const [id, setId] = useState<number | null>(null);
  const { width } = useWindowDimensions();

  useEffect(
    () =>
      afterNextFrame(() => {
        // Read inside the frame callback. The canceller that afterNextFrame returns doubles as the
        // effect's cleanup, so leaving before that frame sends no request.
        const wanted = notificationIdOf(args);
        // Without an id (a bare link) there is nothing to ask for.
        if (wanted === null) return;
        setId(wanted);
        void (async () => {
          try {
            // Awaited before anything is marked: if the load rejects, the return below leaves the
            // notification unseen and the list as it was.
            await detailViewModel.getNotificationDetail(wanted);
          } catch {
            return;
          }
          // Marked locally before the reload, so the dot in the list need not wait for the
          // server's answer.
          notifications?.addSeen(wanted);
          // Not awaited, as nothing on this page depends on it. The catch keeps a failed reload
          // from becoming an unhandled rejection.
          void notifications?.getNotification().catch(() => undefined);
        })();
      }),
    [args, detailViewModel, notifications],
  );

  const product = detail?.getProduct ?? null;
  // Anything but a string counts as no artwork. An empty string is dropped further down, where it
  // would otherwise give an address made of the base and a slash alone.
  const artwork = typeof detail?.artwork === 'string' ? detail.artwork : null;
  return (
    <AppScaffold
      testID="shopping-notification-detail-page"
      appBar={defaultAppBar({ title: t('notification detail'), elevation: 3 })}
      body={
        <ScrollView style={styles.page} testID={id === null ? undefined : `notification-${id}`}>
          {detail ? (
            <View style={styles.column} testID="notification-detail">
              <Text style={styles.title}>{detail.title ?? ''}</Text>
              {detail.createdAt ? (
                <Text style={styles.time} testID="notification-time">
                  {detailTimeText(detail.createdAt)}
                </Text>
              ) : null}
              {artwork ? (
                <View style={styles.artwork}>
                  <AppImageLoading
                    url={`${ConfigReader.baseUrl ?? ''}/${artwork}`}
                    width={width - 2 * margin}
                    height={(width - 2 * margin) * 0.5}
                    accessibilityLabel={detail.title ?? ''}
                    testID="notification-artwork"
                  />
                </View>
              ) : null}
              {detail.content ? (
                <Html html={detail.content} width={width - 2 * margin} fontSize={14} />
              ) : null}
              <View style={styles.gap} />
              {detail.productId !== null && product ? (
                <PrimaryBotton
                  testID="notification-go-to-product"
                  // the shop green, darkened so white text on it stays readable
                  color="#4E7A1E"
                  title={t('go to product')}
                  onTap={() => openProductDetail(null, product)}
                />
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      }
    />
  );
}

/**
 * The gap keeps its height of 26 even when no product button follows, so the content does not end
 * right at the column's margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { margin },
  title: { fontSize: 15, fontWeight: '700', color: '#707070' },
  time: { fontSize: 13, color: '#000000', marginVertical: 8 },
  artwork: { marginBottom: 12 },
  gap: { height: 26 },
});
