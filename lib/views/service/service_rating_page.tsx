/*
 * Collects a rating and an optional comment for the service in the route arguments and sends them
 * through a bloc. Submitting checks the stars, asks the sender for a user id and then adds the
 * event. The outcome doesn't come back to the submit function: a subscription turns bloc states
 * into the loading overlay, an error dialog that leaves the form open, or a success dialog that
 * closes the page.
 */
import { failureText } from '@/app_helper/failure_text';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { ServiceBloc } from '@/bloc/service/service_bloc';
import { RatingServiceEvent } from '@/bloc/service/service_event';
import { RatingServiceState } from '@/bloc/service/service_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import { Service } from '@/models/service';
import { argModel, routeMap } from '@/routes/route_args';
import { pop, useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { AppSuccessDialog } from '@/views/widgets/dialog/app_success_dialog';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import {
  RatingBar,
  ReviewAppBar,
  ReviewTextField,
  useReviewSender,
  useSection,
} from '@/views/widgets/review_form';

/** A signed-in customer's stars and comment for one service; closes with true once accepted. */
export function ServiceRatingPage() {
  const args = useRouteArgs();
  // Read once, in the state initializer, so later renders keep the same model object.
  const [service] = useState(() => argModel(routeMap(args), 'service', Service.fromJson));
  // Without a service that has an id there is nothing to rate: a page with just the title appears.
  // The form is a separate component, so its hooks never run in this case.
  if (!service || service.id === null) {
    return <RoutePage titleKey="review service" testID="service-rating-page" />;
  }
  return <ServiceRatingView service={service} />;
}

function ServiceRatingView({ service }: { service: Service }) {
  const t = useTranslation();
  const [serviceBloc] = useState(() => new ServiceBloc());
  const sender = useReviewSender();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const bar = useSection();

  // `sender` must keep its identity between renders: a new object would run the cleanup and close
  // the bloc that the form still uses.
  useEffect(() => {
    const unsubscribe = serviceBloc.subscribe(() => {
      const state = serviceBloc.state;
      if (!(state instanceof RatingServiceState)) return;
      setIsLoading(state.status === BlocStatus.loading);
      // Loading only switches the overlay. Whatever follows ends the attempt, and a status other
      // than error takes the success branch.
      if (state.status === BlocStatus.loading) return;
      sender.done();
      if (state.status === BlocStatus.error) {
        const dialog = new AppDialog();
        dialog.setMessage(failureText(state));
        void dialog.show();
      } else {
        const dialog = new AppSuccessDialog();
        dialog.setMessage(state.message ?? '');
        dialog.setPrimaryTitle(translate('Ok'));
        // The page closes only after the success dialog has ended, and `true` tells the opener
        // that the rating was accepted.
        void dialog.show().then(() => pop(true));
      }
    });
    // Unsubscribes before closing, so nothing the bloc does while closing can set state or open a
    // dialog for a page that is gone.
    return () => {
      unsubscribe();
      void serviceBloc.close();
    };
  }, [serviceBloc, sender]);

  const submit = async () => {
    // 0 is the starting value and means no star was picked. The bar is marked and the function
    // returns before `begin()`, so there is nothing to finish.
    if (rating <= 0) {
      bar.setError();
      return;
    }
    bar.setDefalut();
    const userId = await sender.begin();
    // No user id means nothing is sent; the form keeps its stars and comment.
    if (userId === null) return;
    // The rating goes out as a whole number: 4.5 would be sent as 4. The page has already ruled
    // out a null id, so the `?? 0` only satisfies the type.
    await serviceBloc.add(
      new RatingServiceEvent(service.id ?? 0, userId, Math.trunc(rating), comment),
    );
    // Covers an add that ends without a final rating state. After a normal answer the listener has
    // already called `done()`, so it has to bear a second call.
    sender.done();
  };

  return (
    <AppScaffold
      testID="service-rating-page"
      isLoading={isLoading}
      appBar={
        <ReviewAppBar
          title={t('review service')}
          submitTestID="service-rating-submit"
          onSubmit={() => void submit()}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.service}>
            <View style={styles.picture}>
              <AppImageLoading url={fullUrl(service.images)} width={80} height={80} />
            </View>
            <Text
              style={[AppFont.text({ fontSize: 15, color: AppColors.title() }), styles.name]}
              numberOfLines={3}
              testID="service-rating-name"
            >
              {service.name ?? ''}
            </Text>
          </View>
          <RatingBar
            label={t('service')}
            value={rating}
            onRatingUpdate={setRating}
            look={bar.look}
            testID="service-rating-bar"
            starSpacing={6}
          />
          <ReviewTextField
            testID="service-rating-comment"
            label={t('service experience (optional)')}
            value={comment}
            onChangeText={setComment}
            style={styles.comment}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The picture box repeats the 80 by 80 given to the image, and its hidden overflow clips the
 * corners to the radius.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  service: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  picture: { width: 80, height: 80, borderRadius: 5, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 12 },
  comment: { marginTop: 20 },
});
