/*
 * Shows the signed-in customer's favourites as rows that open a product or delete the favourite.
 * The page picks one of three bodies in a fixed order: the sign-in prompt without a token, then
 * the wait, failure or empty page while the list has no items, and otherwise the list. The items
 * and the last failure live in the provided view model; the page itself holds just the sign-in
 * flag and whether its own load is running. A login event updates the flag, and the flag turning
 * true starts a load.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { fullUrl } from '@/configs/full_url';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import type { Favorite } from '@/models/favorite';
import { openProductDetail } from '@/routes/openers';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { isSignedOut } from '@/views/main/tab_gate';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { CaughtErrors } from '@/helpers/caught_errors';
import { LoadView } from '@/views/widgets/load_failure';
import { SignInPrompt } from '@/views/widgets/sign_in_prompt';
import { widgetImageSources, WidgetImages } from '@/views/widgets/widget_images';

import { FavoriteEmptyPage } from './favorite_empty_page';
import { favoritePrice } from './favorite_price';

/**
 * Reads the token at the moment of the call. `useState` receives the function itself and runs it
 * for the first render; the login listener calls it again later.
 */
const signedIn = () => !isSignedOut(SharedPreferencesService.instance.token);

/**
 * The customer's favourite products: open one, delete one, pull to reload. Nobody signed
 * in (the page opened by its link) is asked to sign in; no list is asked for.
 */
export function FavoriteListPage() {
  const t = useTranslation();
  const viewModel = useProvided(FavoriteViewModel);
  // Rows are read straight from `viewModel.listFav`. The snapshot is there to render the page
  // again when the model changes, and to tell the list about it.
  const version = useViewModel(viewModel, (vm) => vm.getSnapshot());
  const { width } = useWindowDimensions();
  // A third of the width left after 60 is the side of the square picture and the height of the
  // card. A 390 wide screen gives (390 - 60) / 3 = 110. With the card's margin of 8 above and
  // below, a row takes 126, which is the `side + 16` in `getItemLayout`; change the margin and
  // that sum together.
  const side = (width - 60) / 3;
  const [isSignedIn, setSignedIn] = useState(signedIn);

  // The same `follow` function has to be registered and removed, which is why it is created inside
  // the effect. It covers signing out as well as signing in.
  useEffect(() => {
    const follow = () => setSignedIn(signedIn());
    eventBus.register(BroadcastEvent.loginStateChange, follow);
    return () => eventBus.remove(follow);
  }, []);

  // The page's own load: waited for while nothing is listed, its failure shown with a retry.
  const [opening, setOpening] = useState(true);
  // Serves the first load and the retry button. `finally` ends the wait whether the load succeeded
  // or not, and the failure to show is read from the view model. `opening` starts out true, so the
  // frame before the first load already shows the wait and not the empty page. Pulling the list
  // calls `getFavorite` directly and leaves this flag alone.
  const load = () => {
    setOpening(true);
    viewModel
      .getFavorite()
      .catch(CaughtErrors.as('FavoriteListPage'))
      .finally(() => setOpening(false));
  };
  // when the page opens signed in, and once a sign-in is announced
  useEffect(() => {
    // Signed out, the effect ends before any request. `isSignedIn` is a dependency, so a later
    // sign-in runs it again and loads the list.
    if (!isSignedIn) return;
    // The value `afterNextFrame` returns is handed to React as the effect's cleanup.
    return afterNextFrame(load);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, isSignedIn]);

  // The request is started and not awaited, and the item leaves the list in the same tap, so the
  // row disappears without waiting for the backend. Deletion goes by product id, not by the
  // favourite's own id.
  const remove = (favorite: Favorite) => {
    void viewModel.deleteFavorite(favorite.proId);
    viewModel.removeItem(favorite);
  };

  // Sign-in is tested before the list, so items still held by the view model are not drawn for
  // somebody signed out. Once there are items they stay visible during a reload, because the wait
  // and the failure belong to the empty branch.
  return (
    <AppScaffold
      testID="favorite-list-page"
      appBar={defaultAppBar({ title: t('favorite') })}
      body={
        !isSignedIn ? (
          <SignInPrompt
            testID="favorite-sign-in"
            message={t('Please log in to see your favorites')}
          />
        ) : viewModel.listFav.length === 0 ? (
          <LoadView isLoading={opening} failure={viewModel.failure} onRetry={load}>
            <FavoriteEmptyPage />
          </LoadView>
        ) : (
          <FlatList
            testID="favorite-list"
            data={viewModel.listFav}
            // the list changes in place on a deletion
            extraData={version}
            keyExtractor={(f, i) => `${f.id ?? 'none'}-${i}`}
            getItemLayout={(_, i) => ({ length: side + 16, offset: (side + 16) * i, index: i })}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void viewModel.getFavorite()}
                colors={[AppColors.primary]}
                tintColor={AppColors.primary}
              />
            }
            renderItem={({ item }) => (
              <FavoriteCard
                favorite={item}
                side={side}
                deleteLabel={t('Remove from favorites')}
                onDelete={() => remove(item)}
              />
            )}
          />
        )
      }
    />
  );
}

/**
 * One row with two separate tap areas: picture and text open the product, and the icon deletes.
 * The delete button is a sibling of the large one, so pressing it does not open the product.
 */
function FavoriteCard({
  favorite,
  side,
  deleteLabel,
  onDelete,
}: {
  favorite: Favorite;
  side: number;
  deleteLabel: string;
  onDelete: () => void;
}) {
  // May be missing. The row then shows the fallback picture, an empty name and a bare "$", its
  // large area is disabled and loses the link role, and deleting still works.
  const product = favorite.getPro;
  const open = () => {
    // the detail page needs a product: a favourite without one opens nothing
    if (product) openProductDetail(null, product);
  };
  return (
    <View testID="favorite-card" style={[styles.card, { height: side }]}>
      <Pressable
        testID="favorite-open"
        accessibilityRole={product ? 'link' : undefined}
        disabled={!product}
        onPress={open}
        style={styles.open}
      >
        <View style={{ width: side, height: side }}>
          <AppImageLoading
            url={fullUrl(product?.images)}
            width={side}
            height={side}
            accessibilityLabel={product?.name ?? ''}
            testID="favorite-image"
            errorWidget={
              <Image
                testID="no-image"
                accessibilityLabel=""
                source={widgetImageSources[WidgetImages.noImage]}
                style={{ width: side, height: side }}
                contentFit="cover"
              />
            }
          />
        </View>
        <View style={styles.body}>
          <AppText testID="favorite-name" lineNumber={2} style={AppFont.title({ fontSize: 14 })}>
            {product?.name ?? ''}
          </AppText>
          <AppText
            testID="favorite-price"
            style={AppFont.text({ fontSize: 14, color: AppColors.primary, fontWeight: 'w700' })}
          >
            {favoritePrice(product?.price)}
          </AppText>
        </View>
      </Pressable>
      {/* beside the name, outside the card's own tap */}
      <Pressable
        testID="favorite-delete"
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        hitSlop={10}
        onPress={onDelete}
        style={styles.delete}
      >
        <Image
          accessibilityLabel=""
          source={AppImages.source(AppImages.delete)}
          style={styles.deleteIcon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The 40 on the right of `body` is the icon's inset of 10, its width of 20 and a gap of 10. A
 * larger icon needs more, or a long name runs under it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    marginVertical: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  open: { flex: 1, flexDirection: 'row' },
  // room on the right for the delete icon
  body: {
    flex: 1,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 40,
    justifyContent: 'space-between',
  },
  delete: { position: 'absolute', top: 10, right: 10 },
  deleteIcon: { width: 20, height: 20 },
});
