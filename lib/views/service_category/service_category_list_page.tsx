/*
 * Draws the categories from the route arguments as wrapping tiles and opens the subcategory page
 * for the one tapped; it requests nothing itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { localizedName } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import { ServiceCategory } from '@/models/service';
import { argListOf, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { ServiceCategoryItem } from '@/views/category/category_item';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

/** The service categories the caller passed, two tiles a row. */
export function ServiceCategoryListPage() {
  const t = useTranslation();
  // A missing list becomes an empty one, which leaves the page with its title and no tiles. The
  // keys below join id and index, so repeated or null ids still give distinct tiles.
  const list = argListOf(routeMap(useRouteArgs()), 'service_category', ServiceCategory) ?? [];
  return (
    <AppScaffold
      testID="service-category-list-page"
      backgroundColor={AppColors.background()}
      appBar={defaultAppBar({ title: t('service category') })}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.wrap}>
            {list.map((s, i) => (
              <ServiceCategoryItem
                key={`${s.id ?? 'none'}-${i}`}
                serviceCategory={s}
                onTap={() => {
                  // The next page is opened by id, so a category without one is drawn but ignores
                  // taps.
                  if (s.id === null) return;
                  // The name is resolved at the tap, in the language then set, and travels along
                  // with the id.
                  openRoute('/service_by_subcategory_page', {
                    id: s.id,
                    subCategoryName: localizedName(s, lan),
                  });
                }}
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
