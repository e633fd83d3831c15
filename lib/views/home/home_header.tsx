/*
 * Draws the top of the home tab: a toolbar and, below it, at most one picture bar. The bar takes
 * its data from the promotion view model and the user, lets `headerBarKind` choose between
 * announcement, promotion and nothing, and gets its wording from the helpers in home_texts. Both
 * kinds of bar share the background picture, the fixed height, the animation speed and the last
 * three colours of the text animation.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { useViewModel } from '@/helpers/provider_tree';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Users } from '@/models/users';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { NotificationBell, SearchPill } from '@/views/widgets/app_bar_actions';
import { ColorAnimatedText } from '@/views/widgets/color_animated_text';
import { decorative } from '@/views/widgets/decorative';

import {
  announcementColor,
  announcementDescription,
  dateRange,
  headerBarKind,
  promotionHeadline,
} from './home_texts';

const yellow = colorFromArgb(0xffffeb3b);
const pink = colorFromArgb(0xffe91e63);
const speedMs = 150;
/**
 * Fixed for both kinds of bar. With 6 of padding above and below, 78 is left for the text lines,
 * and `overflow: 'hidden'` cuts off what does not fit.
 */
export const HEADER_BAR_HEIGHT = 90;

/** Logo, the search pill and the notification bell. */
export function HomeToolbar() {
  const t = useTranslation();
  return (
    <View style={styles.toolbar} testID="home-toolbar">
      <Image
        accessibilityLabel={t('shop logo')}
        source={AppImages.source(AppImages.iconHome)}
        style={styles.logo}
        contentFit="contain"
      />
      <View style={styles.pill}>
        <SearchPill />
      </View>
      <NotificationBell />
    </View>
  );
}

/**
 * Lies absolutely over the whole bar, so it has to stay the first child: the texts that follow are
 * then painted on top of it. A null or empty path shows the gift banner, which also serves as the
 * placeholder while a picture loads.
 */
function BarBackground({ path }: { path: string | null }) {
  return (
    <Image
      {...decorative}
      source={path ? { uri: fullUrl(path) } : AppImages.source(AppImages.giftBanner)}
      placeholder={AppImages.source(AppImages.giftBanner)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
    />
  );
}

/** The announcement bar, the promotion bar (signed in only), or nothing. */
export function HomeHeaderBar({
  promotion,
  user,
}: {
  promotion: PromotionBannerViewModel;
  user: Users | null;
}) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // The prop stays the same object while its fields change, so the bar depends on this
  // subscription to redraw when an announcement or promotion arrives.
  useViewModel(promotion);
  const narrow = width < 380;
  // Room for the first text: a window 390 wide gives 390 / 1.65, about 236; one 360 wide counts as
  // narrow and gives 360 / 1.55, about 232.
  const firstWidth = width / (narrow ? 1.55 : 1.65);
  const indent = lan === 'cn' ? 30 : 2;
  const a = promotion.anounment;
  const p = promotion.promotionBanner;
  // Signed in means here that the user record is present, so a promotion stays hidden until `user`
  // is set.
  const kind = headerBarKind(promotion.status, a, user !== null, p);

  // The kind already implies an announcement, but TypeScript cannot link the two values; testing
  // `a` narrows it to non-null for the lines below. The promotion branch tests `p` for the same
  // reason.
  if (kind === 'announcement' && a) {
    const colors = [announcementColor(a.color), AppColors.white, yellow, pink];
    return (
      <View style={styles.bar} testID="announcement-bar">
        <BarBackground path={a.image} />
        <View style={[styles.first, { width: firstWidth, marginLeft: indent }]}>
          <ColorAnimatedText
            testID="announcement-description"
            text={announcementDescription(a, lan)}
            colors={colors}
            speedMs={speedMs}
            numberOfLines={2}
            style={[styles.bold, { fontSize: narrow ? 13 : 14, lineHeight: narrow ? 18 : 21 }]}
          />
        </View>
        <ColorAnimatedText
          testID="announcement-dates"
          text={dateRange(t, a.startDate, a.expiredDate)}
          colors={colors}
          speedMs={speedMs}
          numberOfLines={1}
          style={[styles.bold, styles.right, { fontSize: narrow ? 11 : 13 }]}
        />
      </View>
    );
  }
  if (kind === 'promotion' && p) {
    // White takes the first place, where the announcement has its own colour, so both lists hold
    // four entries.
    const colors = [AppColors.white, AppColors.white, yellow, pink];
    return (
      <View style={[styles.bar, styles.promotion]} testID="promotion-bar">
        <BarBackground path={p.image} />
        <View style={{ width: firstWidth, marginLeft: indent, alignSelf: 'flex-end' }}>
          <ColorAnimatedText
            testID="promotion-headline"
            text={promotionHeadline(t, p)}
            colors={colors}
            speedMs={speedMs}
            numberOfLines={1}
            style={[styles.bold, styles.right, { fontSize: narrow ? 17 : 18 }]}
          />
        </View>
        <ColorAnimatedText
          text={t('for all total discount')}
          colors={colors}
          speedMs={speedMs}
          numberOfLines={1}
          style={[styles.bold, styles.right, { fontSize: narrow ? 12.5 : 13 }]}
        />
        <ColorAnimatedText
          text={dateRange(t, p.fromDate, p.toDate)}
          colors={colors}
          speedMs={speedMs}
          numberOfLines={1}
          style={[styles.bold, styles.right, { fontSize: narrow ? 11 : 12 }]}
        />
      </View>
    );
  }
  // Without a bar no height is taken, so the feed below starts 90 higher.
  return null;
}

/**
 * The background picture is positioned absolutely and takes no part in `space-around`, which
 * spreads just the text rows over the bar's height.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: AppColors.white,
  },
  logo: { width: 52, height: 52 },
  pill: { flex: 1, marginHorizontal: 8 },
  bar: {
    height: HEADER_BAR_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingVertical: 6,
    // Behind the picture while it loads, and for the text's contrast.
    backgroundColor: AppColors.primary,
  },
  promotion: { alignItems: 'flex-end' },
  first: {},
  bold: { color: AppColors.white, fontWeight: '700' },
  right: { textAlign: 'right', alignSelf: 'stretch' },
});
