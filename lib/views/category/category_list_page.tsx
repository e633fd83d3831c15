/*
 * Draws a wrapping grid of category tiles from the list handed over in the route arguments and
 * requests nothing itself. Each tile passes its own category to showCategory when tapped, which
 * decides where the tap leads.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';
import { Category } from '@/models/category';
import { argListOf, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { showCategory } from '@/views/home/home_taps';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

import { CategoryItem } from './category_item';

/** The product categories the caller passed, two tiles a row. */
export function CategoryListPage() {
  const t = useTranslation();
  // When argListOf yields null or undefined, the empty list takes over, so the page shows its app
  // bar above no tiles instead of failing in map. The list is read again on each render and kept
  // in no state.
  const categories = argListOf(routeMap(useRouteArgs()), 'category', Category) ?? [];
  return (
    <AppScaffold
      testID="category-list-page"
      backgroundColor={AppColors.background()}
      appBar={defaultAppBar({ title: t('product category') })}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.wrap}>
            {categories.map((c, i) => (
              <CategoryItem
                key={`${c.id ?? 'none'}-${i}`}
                category={c}
                onTap={() => showCategory(c)}
              />
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 10, paddingTop: 10, paddingRight: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
