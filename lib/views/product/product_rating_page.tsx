import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import { RatingProductEvent } from '@/bloc/product/product_event';
import { RatingProductState } from '@/bloc/product/product_state';
import { SettingBloc } from '@/bloc/setting/setting_bloc';
import { FetchProductReviewSettingEvent } from '@/bloc/setting/setting_event';
import { FetchProductReviewSettingState } from '@/bloc/setting/setting_state';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/helpers/full_url';
import { localizedText } from '@/helpers/localized_name';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import type { ReviewSetting } from '@/models/review';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { argJson, routeMap } from '@/routes/route_args';
import { pop, useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import { LoginWithPhonePage } from '@/views/auth/login_with_phone_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { AppCheckBox, AppRadioButton } from '@/views/widgets/input/app_check_box';
import { Shake } from '@/views/widgets/input/shake';
import { StarRating } from '@/views/widgets/star_rating';

const errorRed = colorFromArgb(0xfff44336);

/** A signed-in customer's review of one product; closes with true once it is accepted. */
export function ProductRatingPage() {
  const args = useRouteArgs();
  const [product] = useState(() => argJson(routeMap(args), 'product'));
  if (!product || !Number.isInteger(product.id)) {
    return <RoutePage titleKey="review product" testID="product-rating-page" />;
  }
  return <ProductRatingView product={product} />;
}

/** A section's look: normal or error, and the switch whose every flip plays one shake. */
export interface SectionLook {
  isValid: boolean;
  shakeFlag: boolean;
}

/** The page's handle on one section: `setDefalut`, and `setError` which also shakes it. */
export function useSection() {
  const [look, setLook] = useState<SectionLook>({ isValid: true, shakeFlag: false });
  const [handle] = useState(() => ({
    setDefalut: () => setLook((l) => ({ ...l, isValid: true })),
    setError: () => setLook((l) => ({ isValid: false, shakeFlag: !l.shakeFlag })),
  }));
  return { look, ...handle };
}

function showMessage(message: string | null) {
  const dialog = new AppDialog();
  dialog.setMessage(message ?? '');
  dialog.setPrimaryTitle(translate('Ok'));
  void dialog.show();
}

function ProductRatingView({ product }: { product: Record<string, unknown> }) {
  const t = useTranslation();
  const [productBloc] = useState(() => new ProductBloc());
  const [settingBloc] = useState(() => new SettingBloc());
  const provided = useMaybeProvided(AuthenticationRepository);
  const [auth] = useState(() => provided ?? new AuthenticationRepository());
  const [commentOptions, setCommentOptions] = useState<ReviewSetting[]>([]);
  const [sugarOptions, setSugarOptions] = useState<ReviewSetting[]>([]);
  const [settingBusy, setSettingBusy] = useState(false);
  const [sendingBusy, setSendingBusy] = useState(false);
  const form = useRef({
    taste: 0,
    service: 0,
    price: 0,
    commentIds: [] as number[],
    sugarId: 0,
    text: '',
  });
  // The stars as drawn; `form` keeps them too, for the submit that reads them after a wait.
  const [stars, setStars] = useState({ taste: 0, service: 0, price: 0 });
  const sending = useRef(false);
  const tasteBar = useSection();
  const serviceBar = useSection();
  const priceBar = useSection();
  const commentSection = useSection();
  const sugarSection = useSection();

  useEffect(() => {
    const offSetting = settingBloc.subscribe(() => {
      const state = settingBloc.state;
      if (!(state instanceof FetchProductReviewSettingState)) return;
      setSettingBusy(state.status === BlocStatus.loading);
      if (state.status === BlocStatus.error) showMessage(state.message);
      if (state.status === BlocStatus.success) {
        setCommentOptions(state.commentOptions);
        setSugarOptions(state.sugarOptions);
      }
    });
    const offProduct = productBloc.subscribe(() => {
      const state = productBloc.state;
      if (!(state instanceof RatingProductState)) return;
      setSendingBusy(state.status === BlocStatus.loading);
      if (state.status === BlocStatus.loading) return;
      sending.current = false;
      if (state.status === BlocStatus.error) showMessage(state.message);
      else pop(true);
    });
    void settingBloc.add(new FetchProductReviewSettingEvent());
    return () => {
      offSetting();
      offProduct();
      void settingBloc.close();
      void productBloc.close();
    };
  }, [settingBloc, productBloc]);

  const validInput = () => {
    const f = form.current;
    const checks: [boolean, ReturnType<typeof useSection>][] = [
      [f.taste > 0, tasteBar],
      [f.service > 0, serviceBar],
      [f.price > 0, priceBar],
      [f.commentIds.length > 0, commentSection],
      [f.sugarId > 0, sugarSection],
    ];
    for (const [ok, section] of checks) {
      if (ok) section.setDefalut();
      else section.setError();
    }
    return checks.every(([ok]) => ok);
  };

  const submit = async () => {
    if (!validInput()) return;
    // One review at a time: a second tap while one is sent does nothing.
    if (sending.current) return;
    sending.current = true;
    const user = await auth.getUser();
    if (!user || user.id === null) {
      sending.current = false;
      LoginWithPhonePage.navigate();
      return;
    }
    const f = form.current;
    await productBloc.add(
      new RatingProductEvent({
        id: product.id as number,
        userId: user.id,
        priceRating: Math.trunc(f.price),
        serviceRating: Math.trunc(f.service),
        tasteRating: Math.trunc(f.taste),
        sugarLevel: f.sugarId,
        commentId: [...f.commentIds],
        comment: f.text,
      }),
    );
  };

  const set = (change: Partial<typeof form.current>) => {
    Object.assign(form.current, change);
    const { taste, service, price } = form.current;
    setStars({ taste, service, price });
  };
  const images = typeof product.images === 'string' ? product.images : null;
  const text = (key: string) => (typeof product[key] === 'string' ? product[key] : null);
  const name = localizedText({ en: text('name'), km: text('name_kh'), ch: text('name_ch') });

  return (
    <AppScaffold
      testID="product-rating-page"
      isLoading={settingBusy || sendingBusy}
      appBar={defaultAppBar({
        title: t('review product'),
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
            testID="product-rating-submit"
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
          <View style={styles.product}>
            <View style={styles.picture}>
              <AppImageLoading url={images ? fullUrl(images) : ''} width={100} height={74} />
            </View>
            <Text
              style={[AppFont.text({ fontSize: 18, color: AppColors.title() }), styles.name]}
              numberOfLines={3}
            >
              {name}
            </Text>
          </View>
          <ProductRatingBar
            label={t('taste')}
            value={stars.taste}
            onRatingUpdate={(taste) => set({ taste })}
            look={tasteBar.look}
            testID="rating-taste"
          />
          <ProductRatingBar
            label={t('service')}
            value={stars.service}
            onRatingUpdate={(service) => set({ service })}
            look={serviceBar.look}
            testID="rating-service"
          />
          <ProductRatingBar
            label={t('price')}
            value={stars.price}
            onRatingUpdate={(price) => set({ price })}
            look={priceBar.look}
            testID="rating-price"
          />
          <ProductComment
            options={commentOptions}
            onChanged={(commentIds) => set({ commentIds })}
            look={commentSection.look}
          />
          <ProductSugarLeveSection
            options={sugarOptions}
            onChanged={(sugarId) => set({ sugarId })}
            look={sugarSection.look}
          />
          <View style={styles.textCard}>
            <TextInput
              testID="product-rating-text"
              accessibilityLabel={t('product experience (optional)')}
              placeholder={t('product experience (optional)')}
              placeholderTextColor={colorFromArgb(0xff666666)}
              multiline
              onChangeText={(text) => {
                form.current.text = text;
              }}
              style={styles.input}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

/** A card that turns its shadow red while in error and shakes at every flip of its switch. */
function SectionCard({
  look,
  testID,
  children,
  style,
}: {
  look: SectionLook;
  testID: string;
  children: ReactNode;
  style?: object;
}) {
  const shadow = look.isValid ? AppColors.border() : errorRed;
  return (
    <Shake toggle={look.shakeFlag}>
      <View
        testID={look.isValid ? testID : `${testID}-error`}
        style={[styles.card, style, { boxShadow: `0px 1px 6px ${shadow}`, borderColor: shadow }]}
      >
        {children}
      </View>
    </Shake>
  );
}

/** A labelled bar of five whole stars. */
export function ProductRatingBar({
  label,
  value,
  onRatingUpdate,
  look,
  testID,
}: {
  label: string;
  value: number;
  onRatingUpdate: (rating: number) => void;
  look: SectionLook;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <SectionCard look={look} testID={testID} style={styles.bar}>
      <Text style={AppFont.text({ fontSize: 15, color: AppColors.title() })}>{label}</Text>
      <View style={styles.gap} />
      <StarRating
        rating={value}
        size={28}
        spacing={4}
        emptyColor={AppColors.title()}
        onRatingUpdate={onRatingUpdate}
        starLabel={(n) => `${label} ${t('star')} ${n}`}
      />
    </SectionCard>
  );
}

/** The ready-made comments as check boxes; reports the ticked ids in the order ticked. */
export function ProductComment({
  options,
  onChanged,
  look,
}: {
  options: readonly ReviewSetting[];
  onChanged: (ids: number[]) => void;
  look: SectionLook;
}) {
  const t = useTranslation();
  const [selectedIds] = useState<number[]>([]);
  return (
    <SectionCard look={look} testID="rating-comment">
      <Text style={[AppFont.text({ fontSize: 15, color: AppColors.title() }), styles.title]}>
        {t('comment')}
      </Text>
      {options.map((option, i) => (
        <AppCheckBox
          key={`${option.id}-${i}`}
          testID={`rating-comment-${option.id}`}
          title={option.name ?? ''}
          padding={{ top: 6, bottom: 6 }}
          onChange={(checked) => {
            const id = option.id ?? 0;
            const at = selectedIds.indexOf(id);
            if (checked && at < 0) selectedIds.push(id);
            if (!checked && at >= 0) selectedIds.splice(at, 1);
            onChanged([...selectedIds]);
          }}
        />
      ))}
    </SectionCard>
  );
}

/** The sugar levels as radio buttons; reports the chosen id. */
export function ProductSugarLeveSection({
  options,
  onChanged,
  look,
}: {
  options: readonly ReviewSetting[];
  onChanged: (id: number) => void;
  look: SectionLook;
}) {
  const t = useTranslation();
  const [selectedId, setSelectedId] = useState<number | null>(null);
  return (
    <SectionCard look={look} testID="rating-sugar">
      <Text style={[AppFont.text({ fontSize: 15, color: AppColors.title() }), styles.title]}>
        {t('sugar level')}
      </Text>
      {options.map((option, i) => (
        <AppRadioButton
          key={`${option.id}-${i}`}
          testID={`rating-sugar-${option.id}`}
          title={option.name ?? ''}
          value={option.id ?? 0}
          groupValue={selectedId}
          padding={{ top: 6, bottom: 6 }}
          onChange={(id) => {
            setSelectedId(id);
            onChanged(id);
          }}
        />
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  close: { width: 20, height: 20 },
  submit: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  body: { padding: 20, gap: 16 },
  product: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 74, borderRadius: 5, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: 1,
    padding: 16,
  },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 76, paddingVertical: 0 },
  gap: { flex: 1 },
  title: { marginBottom: 8 },
  textCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
    padding: 12,
  },
  input: { minHeight: 120, textAlignVertical: 'top', fontSize: 14, color: AppColors.title() },
});
