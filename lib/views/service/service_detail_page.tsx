/*
 * Shows a service in full: the route hands over a service, a page model loads its detail and
 * reviews by id, and the body switches between a loading or failure view and the scrolling
 * content. The handed service starts every request and is what the rating page and the chat
 * receive, while the gallery and description draw the freshly loaded detail. Scroll positions go
 * to the model, which decides when the next review page is due. Writing a review and opening the
 * chat both need a stored user first, and a review that was sent makes the model load again from
 * page 1.
 */
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { fullUrl } from '@/configs/full_url';
import { useMaybeProvided, useViewModel } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import type { Review } from '@/models/review';
import { Service } from '@/models/service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { openLoginWithPhone, openServiceRating } from '@/routes/openers';
import { argModel, routeMap } from '@/routes/route_args';
import { canPop, navigationRef, useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import {
  BroadcastOrderChat,
  BroadcastProductChat,
  BroadcastServiceChat,
} from '@/views/main/broadcast_chat';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { NotificationBell, SearchPill } from '@/views/widgets/app_bar_actions';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { LoadView } from '@/views/widgets/load_failure';
import { ItemLoadMore } from '@/views/widgets/loading/loading';
import { scrollPosition } from '@/views/widgets/scroll_end';
import { StarRating } from '@/views/widgets/star_rating';

import { ServiceDetailDescription } from './service_detail_description';
import { ServiceDetailPageModel } from './service_detail_page_model';
import { ServiceImageGallery } from './service_image_gallery';

/** One service with its gallery, description and reviews; opened with the service's JSON. */
export function ServiceDetailPage() {
  const args = useRouteArgs();
  // Parsed once, in the state initializer, so re-renders keep the same Service object and the
  // model built from it below stays valid.
  const [service] = useState(() => argModel(routeMap(args), 'service', Service.fromJson));
  // Without an id there is nothing to request: the model would fall back to id 0. A bare titled
  // page is shown instead, under the same testID as the full one.
  if (!service || service.id === null) {
    return <RoutePage titleKey="service" testID="service-detail-page" />;
  }
  // The hooks that need a service live in the child component, so the early return above never
  // changes the order of hooks in this one.
  return <ServiceDetailView service={service} />;
}

function ServiceDetailView({ service }: { service: Service }) {
  const t = useTranslation();
  // One model for the life of the view. It also creates its own ServiceBloc, which its dispose
  // closes.
  const [model] = useState(() => new ServiceDetailPageModel(service));
  useViewModel(model);
  // The repository may be missing from the tree; the next line then creates one, once, and keeps
  // it across renders.
  const provided = useMaybeProvided(AuthenticationRepository);
  const [auth] = useState(() => provided ?? new AuthenticationRepository());

  // Loads after the first render, and disposes the model on unmount, which unsubscribes from the
  // bloc and closes it. The model never changes, so this runs once per mount.
  useEffect(() => {
    model.load();
    return () => model.dispose();
  }, [model]);

  const review = async () => {
    if (!(await auth.getUser())) {
      openLoginWithPhone();
      return;
    }
    // Resolves when the rating page is done. Only an exact true, meaning a review was sent,
    // reloads; leaving without sending keeps the detail, reviews and scroll position as they are.
    const result = await openServiceRating(null, service);
    if (result === true) model.reload();
  };

  const chat = async () => {
    if (!(await auth.getUser())) {
      openLoginWithPhone();
      return;
    }
    // The route's service goes to the chat, even when the loaded one differs.
    eventBus.broadcast(BroadcastEvent.serviceDetailToChat, new BroadcastServiceChat(service));
    // The order and product events follow without any payload, so of the three only the service
    // event carries something. All are sent before the stack is popped.
    eventBus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastOrderChat());
    eventBus.broadcast(BroadcastEvent.productDetailToChat, new BroadcastProductChat());
    // Pops back to the first screen of the stack; when there is nothing to pop, the events alone
    // are sent.
    if (canPop()) navigationRef.dispatch(StackActions.popToTop());
  };

  let body;
  // A reload sets isLoading, so the content gives way to the loading view for that time.
  // serviceDetail is not cleared by a failure: if the reload fails, the detail loaded earlier is
  // shown again.
  if (model.isLoading || !model.serviceDetail) {
    // The spinner also covers the case of no detail and no failure yet; the failure with its retry
    // appears only once the model holds one.
    body = (
      <LoadView
        isLoading={model.isLoading || model.failure === null}
        failure={model.failure}
        onRetry={() => model.reload()}
      />
    );
  } else {
    // A local constant keeps the non-null type inside the callbacks and JSX below.
    const detail = model.serviceDetail;
    body = (
      <ScrollView
        testID="service-detail-scroll"
        scrollEventThrottle={16}
        onScroll={(e) => {
          // The model asks for more only when offset has reached maxExtent: with an extent of 900,
          // offset 899 does nothing and 900 asks for page 2. Repeated events at the end are
          // harmless, as its isLoadingMore flag blocks a second request.
          const { offset, maxExtent } = scrollPosition(e);
          model.onScroll(offset, maxExtent);
        }}
      >
        <ServiceImageGallery
          service={detail}
          videoUrl={detail.vidoeUrl ?? ''}
          gallery={detail.servGallery ?? []}
        />
        <ServiceDetailDescription service={detail} onChat={() => void chat()} />
        <View style={styles.reviews}>
          <Text style={[AppFont.title({ fontSize: 16 }), styles.reviewTitle]} role="heading">
            {t('review')}
          </Text>
          <PrimaryBotton
            testID="service-review-button"
            color={AppColors.primary}
            title={t('review')}
            fontSize={15}
            onTap={() => void review()}
            margin={{ bottom: 12 }}
          />
          {model.reviews.map((r, i) => (
            <ReviewRow key={`${r.id ?? 'r'}-${i}`} review={r} />
          ))}
          {model.showsLoadMore ? (
            <View testID="review-load-more">
              <ItemLoadMore />
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <AppScaffold
      testID="service-detail-page"
      appBar={defaultAppBar({
        actions: [<SearchPill key="search" />, <NotificationBell key="bell" />],
      })}
      body={body}
    />
  );
}

/** One review: the reviewer's picture and name over the stars they gave (the comment is not shown). */
function ReviewRow({ review }: { review: Review }) {
  const t = useTranslation();
  // May be null; the name is then empty and the address below is an empty string.
  const user = review.getUser;
  // A touch changes only what this row shows; nothing is sent.
  const [stars, setStars] = useState(review.serviceRate ?? 0);
  return (
    <View style={styles.row} testID="review-row">
      <View style={styles.avatar}>
        <AppImageLoading
          // No reviewer, no address: the profile picture at once.
          url={user?.image ? fullUrl(user.image) : ''}
          width={44}
          height={44}
          errorWidget={
            <Image
              testID="review-profile-picture"
              source={AppImages.source(AppImages.profile)}
              style={styles.avatarImage}
              accessibilityLabel={t('profile picture')}
            />
          }
        />
      </View>
      <View style={styles.rowText}>
        <Text style={AppFont.text({ fontSize: 14, color: AppColors.title() })} testID="review-name">
          {user?.name ?? ''}
        </Text>
        <StarRating
          rating={stars}
          size={16}
          onRatingUpdate={setStars}
          starLabel={(n) => `${t('star')} ${n}`}
          testID="review-stars"
        />
      </View>
    </View>
  );
}

/**
 * The avatar is a 44 square with radius 22, half its side, and hidden overflow, which clips the
 * picture to a circle.
 */
const styles = StyleSheet.create({
  reviews: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  reviewTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  avatarImage: { width: 44, height: 44 },
  rowText: { marginLeft: 12, flex: 1 },
});
