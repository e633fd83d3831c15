/*
 * Loads one banner by the id in the route arguments and shows its title, date, picture and HTML
 * text, with a button when it has a product. The `load` state drives the whole page:
 * `loadBannerDetail` turns a reply into one of its kinds, and the render derives the texts, bar
 * title, product and body from it. A failure with a reply offers a retry, while one without a
 * reply becomes the empty page, whose pull runs the same `reload`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Failure } from '@/app_helper/failure_kind';
import { ResponseStatus } from '@/app_helper/service_response';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { localizedText } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Banner } from '@/models/banner';
import { BannerRepository } from '@/repositories/banner_repository';
import { openProductDetail } from '@/routes/openers';
import { argInt, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { EmptyPage } from '@/views/widgets/empty_page';
import { LoadFailure } from '@/views/widgets/load_failure';
import { Html } from '@/views/widgets/html';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

// The palette's green, darkened so the white title stays readable on it.
const buttonGreen = colorFromArgb(0xff4e7220);

/**
 * The page is in exactly one of these states. `failure: null` means there was nothing to load or
 * nothing came back, as opposed to a request that failed.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: Failure | null }
  | { kind: 'loaded'; banner: Banner };

/** The texts of a banner in the language, an empty local one falling back to English. */
export function bannerTexts(b: Banner, code: string): { title: string; content: string } {
  return {
    title: localizedText({ en: b.title, km: b.titleKh, ch: b.titleCh }, code),
    content: localizedText({ en: b.content, km: b.contentKh, ch: b.contentCh }, code),
  };
}

/** The banner of the id, or a failure without one (no id, a refused or unreadable reply). */
async function loadBannerDetail(id: number | null): Promise<Load> {
  if (id === null) return { kind: 'failed', failure: null };
  // Status and data are both checked, since an accepted reply may still lack a banner. For any
  // other status the reply itself is passed on as the failure.
  const reply = await new BannerRepository().getBannerDetail(id);
  if (reply.status === ResponseStatus.RESPONSE && reply.data)
    return { kind: 'loaded', banner: reply.data };
  // an accepted reply without a banner has nothing to show; a failed one says so
  return { kind: 'failed', failure: reply.status === ResponseStatus.RESPONSE ? null : reply };
}

/** One banner, loaded by the route map's "id", with the way to its product. */
export function BannerDetailPage() {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const id = argInt(routeMap(useRouteArgs()), 'id');
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // True while the page is mounted. A reply that lands after it has closed is dropped instead of
  // setting state.
  const alive = useRef(true);

  // Leaves the current state up until the reply is in, so a pull on the empty page does not
  // replace it with the spinner. It is rebuilt when the id changes, which makes the effect load
  // the new banner.
  const reload = useCallback(async () => {
    const next = await loadBannerDetail(id);
    if (alive.current) setLoad(next);
  }, [id]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has turned it off on the same
    // ref.
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const banner = load.kind === 'loaded' ? load.banner : null;
  const texts = banner ? bannerTexts(banner, lan) : null;
  // The bar stays blank until a banner is loaded. A banner with an empty title gets the fixed
  // text, which is why this uses `||` and not `??`.
  const barTitle = texts ? texts.title || 'Banner Detail' : '';
  // A null `productId` hides the button even if a product came along. Without a banner the
  // comparison sees undefined and passes, and the inner `?? null` then gives null.
  const product = banner?.productId !== null ? (banner?.product ?? null) : null;

  let body;
  if (load.kind === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (load.kind === 'failed' && load.failure) {
    body = (
      <LoadFailure
        failure={load.failure}
        onRetry={() => {
          // The retry goes back to the spinner first, so the failure is not left standing while
          // the new request runs.
          setLoad({ kind: 'loading' });
          void reload();
        }}
      />
    );
  } else if (!banner || !texts) {
    // Its pull asks for the banner again.
    body = <EmptyPage onRefresh={reload} />;
  } else {
    // The picture's margin of -20 cancels the content padding, letting it span the screen, while
    // the HTML keeps the padding and gets `width - 40`. On a 410 wide screen the picture is 410 by
    // 200 and the HTML 370 wide.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="banner-detail">
        <AppText style={AppFont.text({ fontSize: 15, fontWeight: 'w700' })}>{texts.title}</AppText>
        <AppText style={AppFont.text({ color: AppColors.black })}>{banner.createdAt ?? ''}</AppText>
        <View style={{ marginHorizontal: -20, marginVertical: 10 }}>
          <AppImageLoading
            url={fullUrl(banner.image ?? '')}
            width={width}
            height={width / 2.05}
            accessibilityLabel={texts.title}
          />
        </View>
        {texts.content ? <Html html={texts.content} fontSize={14} width={width - 40} /> : null}
        <View style={{ height: 26 }} />
        {product ? (
          <PrimaryBotton
            testID="go-to-product"
            color={buttonGreen}
            title={t('go to product')}
            onTap={() => openProductDetail(null, product)}
          />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <AppScaffold
      testID="banner-detail-page"
      appBar={defaultAppBar({ title: barTitle, elevation: 3 })}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, alignItems: 'stretch' },
});
