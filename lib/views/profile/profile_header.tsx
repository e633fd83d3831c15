/*
 * Draws the top of the profile page: a card for one customer and, under it, a strip with the
 * current promotion. The card works from the `user` prop, while the strip looks up its own view
 * model and follows the banner held there, so a new banner needs nothing from the page. Without
 * that model or without a banner the strip takes no room. Pictures that are absent fall back to
 * bundled or default ones.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { useMaybeProvided, useViewModel } from '@/helpers/provider_tree';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Users } from '@/models/users';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { appVersion } from '@/view_models/check_version_view_model';
import { ColorAnimatedText } from '@/views/widgets/color_animated_text';
import { decorative } from '@/views/widgets/decorative';
import { GradientBox } from '@/views/widgets/gradient_box';

import { membershipGradient, narrowWidth, promotionIndent, promotionLines } from './profile_texts';

const grey = '#9E9E9E';
// The strip's colour sweep, as on the home page's promotion bar.
export const stripColors = ['#FFFFFF', '#FFFFFF', '#FFEB3B', '#E91E63'] as const;
/**
 * Time for each entry of `stripColors`. The two leading whites together last 300 ms, then yellow
 * follows, and pink at 450 ms.
 */
const stripSpeedMs = 150;
// Top right to bottom left.
const badgeFrom = [1, 0] as const;
const badgeTo = [0, 1] as const;

/** The avatar, name, membership badge and app version of one customer, then the strip. */
export function ProfileHeader({ user }: { user: Users }) {
  const t = useTranslation();
  // Copied once: the page gives the header a new identity on every build.
  const [name] = useState(user.name);
  // No setter is kept, so a new `user` prop changes neither name nor photo while the header stays
  // mounted. The membership below is read from the prop on each render.
  const [image] = useState(user.image);
  // Stays true until the header is mounted anew; the remote photo is not tried again before that.
  const [failed, setFailed] = useState(false);
  const membership = user.membership;
  // Called even without a membership, with undefined, but the two colours are used only inside the
  // badge.
  const [start, end] = membershipGradient(membership?.name);
  // A null or empty image path takes the default address instead of going through `fullUrl`.
  const avatar = image ? fullUrl(image) : AppImages.networkUser;

  // The bundled profile picture serves twice: untinted as placeholder during the load, and in grey
  // as the source once `onError` has fired. A customer without a membership gets no badge, and
  // without a known version the line ends after the colon.
  return (
    <View>
      <View style={styles.card} testID="profile-header">
        <View style={styles.avatarBox}>
          <Image
            testID="profile-avatar"
            accessibilityLabel={t('profile')}
            source={failed ? AppImages.source(AppImages.profile) : { uri: avatar }}
            placeholder={AppImages.source(AppImages.profile)}
            cachePolicy="memory-disk"
            onError={() => setFailed(true)}
            style={[styles.avatar, failed ? { tintColor: grey } : null]}
            contentFit="cover"
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {String(name)}
          </Text>
          {membership ? (
            <GradientBox
              testID="membership-badge"
              stops={[
                { color: start, offset: 0 },
                { color: end, offset: 1 },
              ]}
              from={badgeFrom}
              to={badgeTo}
              style={styles.badge}
            >
              <Image
                {...decorative}
                source={AppImages.source(AppImages.membership)}
                style={styles.badgeIcon}
                contentFit="contain"
              />
              <Text style={styles.badgeText} numberOfLines={1}>
                {String(membership.name)}
              </Text>
            </GradientBox>
          ) : null}
          <View style={styles.gap} />
          <Text style={styles.version}>{`${t('App Version')} : ${appVersion ?? ''}`}</Text>
        </View>
      </View>
      <PromotionStrip />
    </View>
  );
}

/** The current total discount under the header; nothing without one. */
function PromotionStrip() {
  const banners = useMaybeProvided(PromotionBannerViewModel);
  // The model may be missing, and a hook cannot be called conditionally. So this component only
  // checks for it, and the inner one can subscribe without a null case.
  if (!banners) return null;
  return <PromotionStripOf banners={banners} />;
}

function PromotionStripOf({ banners }: { banners: PromotionBannerViewModel }) {
  const t = useTranslation();
  const banner = useViewModel(banners, (vm) => vm.promotionBanner);
  const { width } = useWindowDimensions();
  // Must stay below the hooks, since a banner can appear or go between renders and their order may
  // not change.
  if (!banner) return null;
  const narrow = width < narrowWidth;
  const [first, second, third] = promotionLines(banner, t);
  const background = banner.image
    ? { uri: fullUrl(banner.image) }
    : AppImages.source(AppImages.giftBanner);
  // Children align to the right, so the width of the first line's box decides where its text
  // begins. On a window of 396 that is not narrow, 396 / 1.65 gives a box of 240, starting 156
  // from the left, plus the language's indent. The three line heights there are 27, 19.5 and 18,
  // together 64.5 of the strip's 90; larger fonts have only the remaining 25.5 to grow into. The
  // picture comes first so that the texts are drawn over it.
  return (
    <View style={[styles.strip, { width }]} testID="promotion-strip">
      <Image {...decorative} source={background} style={styles.stripImage} contentFit="cover" />
      <View
        style={{ width: width / (narrow ? 1.55 : 1.65), paddingLeft: promotionIndent(lan) }}
        testID="promotion-first-line"
      >
        <ColorAnimatedText
          testID="promotion-line-1"
          text={first}
          colors={stripColors}
          speedMs={stripSpeedMs}
          style={[
            styles.stripText,
            { fontSize: narrow ? 17 : 18, lineHeight: (narrow ? 17 : 18) * (narrow ? 1.4 : 1.5) },
          ]}
        />
      </View>
      <ColorAnimatedText
        testID="promotion-line-2"
        text={second}
        colors={stripColors}
        speedMs={stripSpeedMs}
        style={[
          styles.stripText,
          styles.stripRight,
          { fontSize: narrow ? 12.5 : 13, lineHeight: (narrow ? 12.5 : 13) * 1.5 },
        ]}
      />
      <ColorAnimatedText
        testID="promotion-line-3"
        text={third}
        colors={stripColors}
        speedMs={stripSpeedMs}
        style={[
          styles.stripText,
          styles.stripRight,
          { fontSize: narrow ? 11 : 12, lineHeight: (narrow ? 11 : 12) * 1.5 },
        ]}
      />
    </View>
  );
}

/**
 * The avatar's radius of 53 is half its side of 106, which makes it a circle; change them
 * together. `stripImage` is pinned to all four edges and thus out of the flow, so it takes no
 * share of the even spacing between the text lines.
 */
const styles = StyleSheet.create({
  card: {
    height: 126,
    margin: 20,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  avatarBox: { width: 106, height: 106 },
  avatar: { width: 106, height: 106, borderRadius: 53 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '700', color: '#707070', marginBottom: 4 },
  badge: {
    width: 136,
    height: 36,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  badgeIcon: { width: 30, height: 40 },
  badgeText: { color: '#FFFFFF', marginLeft: 6, fontSize: 14, flexShrink: 1 },
  gap: { height: 10 },
  version: { fontSize: 13, color: '#000000' },
  strip: {
    height: 90,
    marginBottom: 10,
    // under the picture: without it (offline, not loaded) the light texts stay readable
    backgroundColor: '#000000',
    alignItems: 'flex-end',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  stripImage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  stripText: {
    color: '#FFFFFF',
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 2,
  },
  stripRight: { marginRight: 25, textAlign: 'right' },
});
