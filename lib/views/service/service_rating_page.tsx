import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { ServiceBloc } from '@/bloc/service/service_bloc';
import { RatingServiceEvent } from '@/bloc/service/service_event';
import { RatingServiceState } from '@/bloc/service/service_state';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/helpers/full_url';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import { Service } from '@/models/service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { argModel, openRouteForResult, routeMap } from '@/routes/route_args';
import { pop, useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import { LoginWithPhonePage } from '@/views/auth/login_with_phone_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { AppSuccessDialog } from '@/views/widgets/dialog/app_success_dialog';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { Shake } from '@/views/widgets/input/shake';
import { StarRating } from '@/views/widgets/star_rating';

const errorRed = colorFromArgb(0xfff44336);

/** A signed-in customer's stars and comment for one service; closes with true once accepted. */
export function ServiceRatingPage() {
  const args = useRouteArgs();
  const [service] = useState(() => argModel(routeMap(args), 'service', Service.fromJson));
  if (!service || service.id === null) {
    return <RoutePage titleKey="review service" testID="service-rating-page" />;
  }
  return <ServiceRatingView service={service} />;
}

/** Opens the rating page of the service; resolves with true after a review was accepted. */
ServiceRatingPage.navigate = (_context: unknown, service: Service): Promise<boolean | undefined> =>
  openRouteForResult<boolean, '/service_rating'>('/service_rating', { service: service.toJson() });

function ServiceRatingView({ service }: { service: Service }) {
  const t = useTranslation();
  const [serviceBloc] = useState(() => new ServiceBloc());
  const provided = useMaybeProvided(AuthenticationRepository);
  const [auth] = useState(() => provided ?? new AuthenticationRepository());
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const bar = useServiceRatingBar();
  const sending = useRef(false);

  useEffect(() => {
    const unsubscribe = serviceBloc.subscribe(() => {
      const state = serviceBloc.state;
      if (!(state instanceof RatingServiceState)) return;
      setIsLoading(state.status === BlocStatus.loading);
      if (state.status === BlocStatus.loading) return;
      sending.current = false;
      if (state.status === BlocStatus.error) {
        const dialog = new AppDialog();
        dialog.setMessage(state.message ?? '');
        void dialog.show();
      } else {
        const dialog = new AppSuccessDialog();
        dialog.setMessage(state.message ?? '');
        dialog.setPrimaryTitle(translate('Ok'));
        void dialog.show().then(() => pop(true));
      }
    });
    return () => {
      unsubscribe();
      void serviceBloc.close();
    };
  }, [serviceBloc]);

  const submit = async () => {
    if (rating <= 0) {
      bar.setError();
      return;
    }
    bar.setDefalut();
    // One review at a time: a second tap while one is sent does nothing.
    if (sending.current) return;
    sending.current = true;
    const user = await auth.getUser();
    if (!user || user.id === null) {
      sending.current = false;
      LoginWithPhonePage.navigate();
      return;
    }
    await serviceBloc.add(
      new RatingServiceEvent(service.id ?? 0, user.id, Math.trunc(rating), comment),
    );
    sending.current = false;
  };

  return (
    <AppScaffold
      testID="service-rating-page"
      isLoading={isLoading}
      appBar={defaultAppBar({
        title: t('review service'),
        popWithoutResult: true,
        backLabel: t('close'),
        backIcon: (
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.close)}
            style={styles.close}
          />
        ),
        actions: [
          <Pressable
            key="submit"
            testID="service-rating-submit"
            accessibilityRole="button"
            style={styles.submit}
            onPress={() => void submit()}
          >
            <Text
              style={AppFont.text({ fontSize: 15, fontWeight: 'w700', color: AppColors.title() })}
            >
              {t('submit')}
            </Text>
          </Pressable>,
        ],
      })}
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
          <ServiceRatingBar
            title={t('service')}
            rating={rating}
            onRatingUpdate={setRating}
            look={bar.look}
          />
          <View style={styles.comment}>
            <TextInput
              testID="service-rating-comment"
              accessibilityLabel={t('service experience (optional)')}
              placeholder={t('service experience (optional)')}
              placeholderTextColor={colorFromArgb(0xff666666)}
              value={comment}
              onChangeText={setComment}
              multiline
              style={styles.input}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

/** The bar's look: default or error, and the switch whose every flip plays one shake. */
export interface ServiceRatingBarLook {
  isDefault: boolean;
  shake: boolean;
}

/** The page's handle on its star bar: `setDefalut` and `setError` (which also shakes it). */
export function useServiceRatingBar() {
  const [look, setLook] = useState<ServiceRatingBarLook>({ isDefault: true, shake: false });
  return {
    look,
    setDefalut: () => setLook((l) => ({ ...l, isDefault: true })),
    setError: () => setLook((l) => ({ isDefault: false, shake: !l.shake })),
  };
}

/** The titled row of five whole stars, red-shadowed and shaken while in its error look. */
export function ServiceRatingBar({
  title,
  rating,
  onRatingUpdate,
  look,
}: {
  title: string;
  rating: number;
  onRatingUpdate: (rating: number) => void;
  look: ServiceRatingBarLook;
}) {
  const t = useTranslation();
  return (
    <Shake toggle={look.shake}>
      <View
        testID={look.isDefault ? 'service-rating-bar' : 'service-rating-bar-error'}
        style={[
          styles.bar,
          {
            boxShadow: `0px 1px 6px ${look.isDefault ? AppColors.border() : errorRed}`,
            borderColor: look.isDefault ? AppColors.border() : errorRed,
          },
        ]}
      >
        <Text style={AppFont.text({ fontSize: 15, color: AppColors.title() })}>{title}</Text>
        <View style={styles.gap} />
        <StarRating
          rating={rating}
          size={28}
          spacing={6}
          emptyColor={AppColors.title()}
          onRatingUpdate={onRatingUpdate}
          starLabel={(n) => `${t('star')} ${n}`}
        />
      </View>
    </Shake>
  );
}

const styles = StyleSheet.create({
  close: { width: 20, height: 20 },
  submit: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  body: { padding: 20 },
  service: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  picture: { width: 80, height: 80, borderRadius: 5, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: 1,
    padding: 16,
  },
  gap: { flex: 1 },
  comment: {
    marginTop: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
    padding: 12,
  },
  input: { minHeight: 120, textAlignVertical: 'top', fontSize: 14, color: AppColors.title() },
});
