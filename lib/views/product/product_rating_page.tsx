/*
 * Shows a review form for one product and sends what the customer entered. The comment and sugar
 * options are requested when the form mounts. Answers gather in a ref, beside a copy of the stars
 * kept as state for drawing. A submit first checks and marks the sections, then obtains the user
 * id from the review sender, and last hands the answers to the product bloc. That bloc's states
 * come back through a subscription, which shows a message on failure or closes the page with true.
 */
import { failureText } from '@/app_helper/failure_text';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocStatus } from '@/bloc/bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import { RatingProductEvent } from '@/bloc/product/product_event';
import { RatingProductState } from '@/bloc/product/product_state';
import { SettingBloc } from '@/bloc/setting/setting_bloc';
import { FetchProductReviewSettingEvent } from '@/bloc/setting/setting_event';
import { FetchProductReviewSettingState } from '@/bloc/setting/setting_state';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { localizedText } from '@/locales/localized_name';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import type { ReviewSetting } from '@/models/review';
import { argJson, routeMap } from '@/routes/route_args';
import { pop, useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { AppCheckBox, AppRadioButton } from '@/views/widgets/input/app_check_box';
import {
  RatingBar,
  ReviewAppBar,
  ReviewTextField,
  SectionCard,
  useReviewSender,
  useSection,
  type SectionLook,
} from '@/views/widgets/review_form';

/** A signed-in customer's review of one product; closes with true once it is accepted. */
export function ProductRatingPage() {
  const args = useRouteArgs();
  // Read once on the first render, so the form keeps the same product however often it is drawn
  // again.
  const [product] = useState(() => argJson(routeMap(args), 'product'));
  // The id becomes part of the review request. Without a whole number the page shows just its
  // title, and since the form is a separate component, no bloc is created and no options are
  // requested.
  if (!product || !Number.isInteger(product.id)) {
    return <RoutePage titleKey="review product" testID="product-rating-page" />;
  }
  return <ProductRatingView product={product} />;
}

function showMessage(message: string | null) {
  const dialog = new AppDialog();
  dialog.setMessage(message ?? '');
  dialog.setPrimaryTitle(translate('Ok'));
  void dialog.show();
}

function ProductRatingView({ product }: { product: Record<string, unknown> }) {
  const t = useTranslation();
  // The initializer runs once per mounted form, so both blocs live as long as it does and are
  // closed by the effect's cleanup.
  const [productBloc] = useState(() => new ProductBloc());
  const [settingBloc] = useState(() => new SettingBloc());
  const sender = useReviewSender();
  const [commentOptions, setCommentOptions] = useState<ReviewSetting[]>([]);
  const [sugarOptions, setSugarOptions] = useState<ReviewSetting[]>([]);
  const [settingBusy, setSettingBusy] = useState(false);
  const [sendingBusy, setSendingBusy] = useState(false);
  // Zero and the empty id list mean "not answered yet", which is what `validInput` tests for.
  // Writing to the ref does not redraw the form.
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
  const tasteBar = useSection();
  const serviceBar = useSection();
  const priceBar = useSection();
  const commentSection = useSection();
  const sugarSection = useSection();

  // Both subscriptions are made before the options are requested, so the loading state is not
  // missed. The effect's cleanup closes the blocs, so `sender` must stay the same object between
  // renders: a new one would run the cleanup while the form is still in use.
  useEffect(() => {
    const offSetting = settingBloc.subscribe(() => {
      const state = settingBloc.state;
      if (!(state instanceof FetchProductReviewSettingState)) return;
      setSettingBusy(state.status === BlocStatus.loading);
      if (state.status === BlocStatus.error) showMessage(failureText(state));
      // The lists are replaced on success alone; after a failure they stay empty and the sections
      // show no choices.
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
      // Reached by a final state, not by loading, so the sender is released after a failure too
      // and the customer can submit again.
      sender.done();
      if (state.status === BlocStatus.error) showMessage(failureText(state));
      else pop(true);
    });
    void settingBloc.add(new FetchProductReviewSettingEvent());
    // Unsubscribing comes before closing, so nothing a bloc still emits reaches the form or pops
    // another page.
    return () => {
      offSetting();
      offProduct();
      void settingBloc.close();
      void productBloc.close();
    };
  }, [settingBloc, productBloc, sender]);

  // Pairs each required answer with its section. The free text is missing here because it is
  // optional.
  const validInput = () => {
    const f = form.current;
    const checks: [boolean, ReturnType<typeof useSection>][] = [
      [f.taste > 0, tasteBar],
      [f.service > 0, serviceBar],
      [f.price > 0, priceBar],
      [f.commentIds.length > 0, commentSection],
      [f.sugarId > 0, sugarSection],
    ];
    // Goes through the whole list before the result is formed, so an untouched form gets all five
    // marks at once, and a section answered since the last try loses its mark.
    for (const [ok, section] of checks) {
      if (ok) section.setDefalut();
      else section.setError();
    }
    return checks.every(([ok]) => ok);
  };

  const submit = async () => {
    if (!validInput()) return;
    // Comes after the check, so an incomplete form does not lead to signing in. Null means there
    // is nobody to send for, or that this submit is not to go on.
    const userId = await sender.begin();
    if (userId === null) return;
    const f = form.current;
    // The answers are taken from the ref after the wait. Ratings are cut to whole numbers, so 4.5
    // would go as 4, and the ids are copied so that a later tick cannot alter the event.
    await productBloc.add(
      new RatingProductEvent({
        id: product.id as number,
        userId,
        priceRating: Math.trunc(f.price),
        serviceRating: Math.trunc(f.service),
        tasteRating: Math.trunc(f.taste),
        sugarLevel: f.sugarId,
        commentId: [...f.commentIds],
        comment: f.text,
      }),
    );
  };

  // Merges the changed fields into the ref, then copies the stars into state. `set({ taste: 5 })`
  // leaves service and price as they were and redraws the bars.
  const set = (change: Partial<typeof form.current>) => {
    Object.assign(form.current, change);
    const { taste, service, price } = form.current;
    setStars({ taste, service, price });
  };
  const images = typeof product.images === 'string' ? product.images : null;
  // The product is untyped JSON from the route, so a name that is missing or not a string becomes
  // null before a language is chosen.
  const text = (key: string) => (typeof product[key] === 'string' ? product[key] : null);
  const name = localizedText({ en: text('name'), km: text('name_kh'), ch: text('name_ch') });

  return (
    <AppScaffold
      testID="product-rating-page"
      isLoading={settingBusy || sendingBusy}
      appBar={
        <ReviewAppBar
          title={t('review product')}
          submitTestID="product-rating-submit"
          onSubmit={() => void submit()}
        />
      }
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
          <ReviewTextField
            testID="product-rating-text"
            label={t('product experience (optional)')}
            onChangeText={(text) => {
              // Goes straight into the ref, so typing does not redraw the whole form on each
              // keystroke.
              form.current.text = text;
            }}
          />
        </ScrollView>
      }
    />
  );
}

/** A labelled bar of five whole stars, its stars named after the label. */
export function ProductRatingBar(props: {
  label: string;
  value: number;
  onRatingUpdate: (rating: number) => void;
  look: SectionLook;
  testID: string;
}) {
  return <RatingBar {...props} starSpacing={4} labelStars style={styles.bar} />;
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
  // The array is changed in place and has no setter. It serves as the component's memory of the
  // ticks, while a redraw comes from the parent through `onChanged`.
  const [selectedIds] = useState<number[]>([]);
  // The position in each key keeps keys distinct when options share an id or have none.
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
            // The position guards both steps: an id is not added twice, and `splice` is not called
            // with -1, which would remove the last id. Ticking 3, then 1, then unticking 3 gives
            // [3], [3, 1] and [1].
            const at = selectedIds.indexOf(id);
            if (checked && at < 0) selectedIds.push(id);
            if (!checked && at >= 0) selectedIds.splice(at, 1);
            // Hands out a copy, so the form's list does not change under it at the next tick.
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
  /**
   * An option without an id reports 0, the value that the form's check counts as not answered.
   */
  onChanged: (id: number) => void;
  look: SectionLook;
}) {
  const t = useTranslation();
  // Null until a choice is made, so no button is drawn as selected, not even one whose value is 0.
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
            // The local state moves the drawn selection, while the callback carries the id to the
            // form for the submit.
            setSelectedId(id);
            onChanged(id);
          }}
        />
      ))}
    </SectionCard>
  );
}

/**
 * `picture` has the same 100 by 74 as the image inside it, and its hidden overflow is what clips
 * the image to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  product: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 74, borderRadius: 5, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 12 },
  bar: { minHeight: 76, paddingVertical: 0 },
  title: { marginBottom: 8 },
});
