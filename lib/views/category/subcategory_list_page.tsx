/*
 * Shows the subcategories of the category passed as the route argument and opens the product list
 * for a tapped row. The page builds one SubcategoryPaging, starts it on mount and closes it on
 * unmount. The list redraws from that paging through useViewModel, and feeds scroll offsets and
 * layout sizes back into it. The paging alone decides whether these lead to another request.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { localizedName } from '@/locales/localized_name';
import { useViewModel } from '@/helpers/provider_tree';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import { Category } from '@/models/category';
import { useRouteArgs } from '@/routes/navigation';
import { openProductList } from '@/routes/openers';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { decorative } from '@/views/widgets/decorative';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { EmptyPage } from '@/views/widgets/empty_page';
import { LoadFailure } from '@/views/widgets/load_failure';
import { ItemLoadMore, PageLoading } from '@/views/widgets/loading/loading';

import { SubcategoryPaging } from './subcategory_paging';

function SubcategoryRow({ subcategory }: { subcategory: Category }) {
  const name = localizedName(subcategory, lan);
  return (
    <Pressable
      testID="subcategory-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openProductList(null, false, { subcategory })}
    >
      <Text style={styles.name}>{name}</Text>
      <Image
        {...decorative}
        source={AppImages.source(AppImages.rightArrow)}
        style={styles.arrow}
        contentFit="contain"
      />
    </Pressable>
  );
}

/** The subcategories of one category, ten more each time the end of the list comes near. */
export function SubcategoryListPage() {
  const args = useRouteArgs();
  // The initializer runs once, so the category and the paging built from it stay fixed even if a
  // later render gets other arguments. An argument that is not a Category becomes null; the paging
  // then asks for nothing and the page ends up empty.
  const [category] = useState(() => (args instanceof Category ? args : null));
  const [paging] = useState(() => new SubcategoryPaging(category?.id ?? null));

  useEffect(() => {
    paging.start();
    return () => paging.close();
  }, [paging]);

  return <SubcategoryList category={category} paging={paging} />;
}

/** The page over a paging: spinner, empty page or the rows. */
export function SubcategoryList({
  category,
  paging,
}: {
  category: Category | null;
  paging: SubcategoryPaging;
}) {
  const t = useTranslation();
  useViewModel(paging);
  // The two sizes arrive through separate callbacks, and 0 means not reported yet. They are refs
  // because storing a size needs no redraw.
  const viewport = useRef(0);
  const content = useRef(0);
  // The empty page runs its refresh once when it appears; only a pull asks again.
  const emptyShown = useRef(false);
  const onEmptyRefresh = () => {
    if (!emptyShown.current) {
      emptyShown.current = true;
      return;
    }
    paging.reload();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The second argument is the largest reachable offset: content of 1000 in a viewport of 600
    // gives 400, so the next page is asked for from offset 350 on.
    paging.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  let body;
  // The order matters: the list is also empty while page 1 loads and after it failed, so both
  // cases must be ruled out before the empty page.
  if (paging.isLoading) body = <PageLoading />;
  else if (paging.failure)
    body = <LoadFailure failure={paging.failure} onRetry={() => paging.retry()} />;
  else if (paging.subcategories.length === 0) body = <EmptyPage onRefresh={onEmptyRefresh} />;
  else
    body = (
      <FlatList
        testID="subcategory-list"
        data={paging.subcategories}
        keyExtractor={(c, i) => `${c.id ?? 'none'}-${i}`}
        renderItem={({ item }) => <SubcategoryRow subcategory={item} />}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.height;
          // With the content height still 0 the list would count as too short and ask for a page
          // before its rows are measured.
          if (content.current > 0) paging.onLayout(content.current, viewport.current);
        }}
        onContentSizeChange={(_w, h) => {
          content.current = h;
          // Runs again as appended rows make the content grow, so short pages keep asking until
          // the screen is filled or hasMore turns false.
          if (viewport.current > 0) paging.onLayout(h, viewport.current);
        }}
        ListFooterComponent={paging.isLoadingMore ? <ItemLoadMore /> : null}
      />
    );

  return (
    <AppScaffold
      testID="subcategory-list-page"
      appBar={defaultAppBar({
        title: category ? localizedName(category, lan) : t('Subcategories'),
      })}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border(),
  },
  name: { flex: 1, fontSize: 13, color: AppColors.title() },
  arrow: { width: 10, height: 10 },
});
