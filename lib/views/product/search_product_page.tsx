/*
 * Shows a search field, a count and a grid of products that follow what is typed. A change stores
 * the text, turns the spinner on and restarts the countdown; when that runs out, it adds a search
 * event to the page's own bloc. The bloc's states come back through a subscription and become the
 * results, the failure and the loading flag that the view draws. Leaving the page stops the
 * countdown, the subscription and the bloc.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Failure } from '@/app_helper/failure_kind';
import { BlocStatus } from '@/bloc/bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import { SearchProductEvent } from '@/bloc/product/product_event';
import { SearchProductState } from '@/bloc/product/product_state';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import type { Product } from '@/models/product';
import { openProductDetail } from '@/routes/openers';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { LoadView } from '@/views/widgets/load_failure';
import { TwoColumnGrid } from '@/views/widgets/two_column_grid';

import { ProductItem } from './product_item';
import { SearchCountdown } from './search_countdown';

// Dark enough on white to stay readable (the design's 0xFF9B9B9B is not).
const hintGrey = colorFromArgb(0xff707070);

/** Searches products while the customer types, after a short pause. */
export function SearchProductPage() {
  const t = useTranslation();
  // The initialiser runs for the first render only, so one bloc lasts as long as the page. A new
  // one per render would run the effect below again and close the bloc in use.
  const [productBloc] = useState(() => new ProductBloc());
  const [text, setText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [results, setResults] = useState<Product[]>([]);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Made once as well: the count left from an earlier pause lives in this object and must survive
  // the renders that typing causes.
  const [countdown] = useState(
    () => new SearchCountdown((keyword) => void productBloc.add(new SearchProductEvent(keyword))),
  );

  useEffect(() => {
    const unsubscribe = productBloc.subscribe(() => {
      const state = productBloc.state;
      // States of other kinds are passed over, and the check also narrows the type for the lines
      // below.
      if (!(state instanceof SearchProductState)) return;
      if (state.status === BlocStatus.loading) {
        // Typing has already set this flag; the line matters for a retry, which adds its event
        // without going through search.
        setIsLoading(true);
      } else if (state.status === BlocStatus.success) {
        // A success without data counts as an empty result, so the count reads 0.
        setResults(state.data ?? []);
        setFailure(null);
        setIsLoading(false);
      } else if (state.status === BlocStatus.error) {
        // The spinner must not stay for ever: the failure takes the result area.
        setFailure(state);
        setIsLoading(false);
      }
    });
    // The countdown stops first, so no later tick can add an event to a closed bloc. Unsubscribing
    // before the close keeps a late state from setting state on a page that is gone.
    return () => {
      countdown.cancel();
      unsubscribe();
      void productBloc.close();
    };
  }, [productBloc, countdown]);

  // The spinner starts with the first change, before any request exists, and covers the pause too.
  // The countdown gets the keyword itself because `text` keeps its old value until the next
  // render. An empty keyword takes the same path as any other.
  const search = (keyword: string) => {
    setText(keyword);
    setIsLoading(true);
    countdown.change(keyword);
  };

  // The count stands outside LoadView, so it stays on screen during loading and after a failure.
  // Grid keys join the id and the index, so products with a missing or repeated id still get
  // different keys. A cell without a product gets no tap handler.
  return (
    <AppScaffold
      testID="search-product-page"
      appBar={defaultAppBar({ title: t('search') })}
      body={
        <View style={styles.fill}>
          <View style={styles.searchRow}>
            <Image
              accessibilityLabel=""
              source={AppImages.source(AppImages.search)}
              style={styles.icon}
              tintColor={hintGrey}
            />
            <TextInput
              testID="search-product-field"
              accessibilityLabel={t('search product')}
              autoFocus
              value={text}
              onChangeText={search}
              placeholder={t('search product')}
              placeholderTextColor={hintGrey}
              style={styles.field}
              returnKeyType="search"
            />
          </View>
          <Text
            testID="search-product-count"
            style={[AppFont.text({ fontSize: 15, color: AppColors.title() }), styles.count]}
          >
            {`${results.length} ${t('item found')}`}
          </Text>
          <LoadView
            isLoading={isLoading}
            failure={failure}
            // the same words again at once; back online this happens by itself
            onRetry={() => void productBloc.add(new SearchProductEvent(text))}
          >
            <TwoColumnGrid
              testID="search-product-results"
              style={styles.fill}
              contentContainerStyle={styles.content}
              items={results}
              keyOf={(p, i) => `${p.id ?? 'x'}-${i}`}
              renderItem={(product) => (
                <ProductItem
                  product={product}
                  onTap={product ? () => openProductDetail(null, product) : undefined}
                />
              )}
            />
          </LoadView>
        </View>
      }
    />
  );
}

/**
 * `fill` serves both the page's column and the grid, letting the grid take the height left under
 * the field and the count.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colorFromArgb(0xffe0e0e0),
  },
  icon: { width: 20, height: 20 },
  field: { flex: 1, height: 48, marginLeft: 10, fontSize: 15, color: AppColors.title() },
  count: { marginHorizontal: 20, marginTop: 16 },
  content: { paddingBottom: 20 },
});
