/*
 * Maps fixed asset paths to what an image view can load. A caller passes a path constant, or a
 * remote address, to one lookup that tries inlined data first, then the pictures packed by Metro,
 * and last takes the text as an address. Inlined data comes from a module loaded at the start and
 * from a shared record that later chunks fill while the app runs. The class must be evaluated
 * before the table of packed pictures, because that table uses its constants as keys.
 */
import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { translate } from '@/locales/localize';

import { inlinePictures } from './inline_pictures';

/**
 * Paths start at the project root, not at this folder. The same text is the key in the inlined
 * pictures and in the table of packed ones, so a change here has to reach the generated modules as
 * well.
 */
const dir = 'assets/images/';

/** Asset paths of the app's pictures; `source` gives what an image view loads for one. */
export class AppImages {
  /**
   * Each local path here needs its own entry with a literal require in the table at the end.
   * Without one, and with no inlined data, the lookup would return the bare path as an address,
   * which names no packed picture.
   */
  static readonly icon_youtube_red = `${dir}icon_youtube_red.png`;
  static readonly iconPhone = `${dir}phone.png`;
  static readonly iconGoogle = `${dir}google.png`;
  static readonly icDolar = `${dir}ic_dolar.png`;
  static readonly icDeleteOrder = `${dir}ic_delete_order.png`;
  static readonly icPoint = `${dir}ic_point.png`;
  static readonly icTick = `${dir}ic_tick.png`;
  static readonly icBackW = `${dir}ic_back_w.png`;
  static readonly icDelivery = `${dir}ic_delivery.png`;
  static readonly icMoney = `${dir}ic_money.png`;
  static readonly icMap = `${dir}ic_map.png`;
  static readonly delete = `${dir}ic_delete.png`;
  static readonly emptyCart = `${dir}empty-cart.png`;
  static readonly emptyFav = `${dir}empty_fav.png`;
  static readonly blogout = `${dir}ic_blogout.png`;
  static readonly logout = `${dir}ic_logout.png`;
  static readonly fav = `${dir}ic_fav.png`;
  static readonly voucher = `${dir}ic_voucher.png`;
  static readonly privacy = `${dir}privacy.png`;
  static readonly termCon = `${dir}ic_term_condi.png`;
  static readonly chPass = `${dir}ic_change_password.png`;
  static readonly location = `${dir}ic_location.png`;
  static readonly about = `${dir}ic_about.png`;
  static readonly rightArrow = `${dir}ic_arrow_right.png`;
  static readonly membership = `${dir}2.0x/membership.png`;
  static readonly gallery = `${dir}ic_gallery.png`;
  static readonly mic = `${dir}ic_mic.png`;
  static readonly send = `${dir}ic_send.png`;
  static readonly close = `${dir}ic_close.png`;
  static readonly remove = `${dir}ic_remove.png`;
  static readonly add = `${dir}ic_add.png`;
  static readonly search = `${dir}ic_search.png`;
  static readonly notification = `${dir}ic_notification.png`;
  static readonly order = `${dir}ic_order.png`;
  static readonly account = `${dir}ic_account.png`;
  static readonly cart = `${dir}ic_cart.png`;
  static readonly chat = `${dir}ic_chat.png`;
  static readonly home = `${dir}ic_home.png`;
  static readonly camera = `${dir}ic_camera.png`;
  static readonly profile = `${dir}ic_profile.png`;
  static readonly icBack = `${dir}ic_back.png`;
  static readonly hidePassword = `${dir}hide_password.png`;
  static readonly showPassword = `${dir}show_password.png`;
  /**
   * A JPEG, unlike the icons around it, so the extension must stay the same here, in its require
   * and on disk.
   */
  static readonly placeholder = `${dir}placeholder.jpg`;
  static readonly apple = `${dir}apple.png`;
  static readonly facebook = `${dir}facebook.png`;
  static readonly cn = `${dir}cn.png`;
  static readonly uk = `${dir}uk.png`;
  static readonly kh = `${dir}kh.png`;
  /**
   * Points to a different file from the logo below, which is the one the splash page draws.
   */
  static readonly appLogo = `${dir}icon_user.png`;
  static readonly logo = `${dir}logo.png`;
  /** The home toolbar's shop mark. */
  static readonly iconHome = `${dir}icon_home.png`;
  /** Background of the home header bars when the backend names none. */
  static readonly giftBanner = `${dir}gift-banner.png`;
  /** The points dialog's gift. */
  static readonly congrateGift = `${dir}congrate_gift.png`;
  /** Stand-by picture of a network image that failed to load. */
  static readonly noImage = `${dir}no_image.png`;

  /** Shown in the profile header when the customer has no picture. */
  static readonly networkUser = 'https://www.gravatar.com/avatar/?d=mp&s=300';

  /**
   * The packaged picture of an asset path (a small one inlined where the build asks the
   * network for pictures), or a remote address as it is.
   */
  static source(path: string): ImageSourcePropType {
    // The order matters: inlined data wins over the packed file, and only a path unknown to both
    // becomes an address. The gravatar address above is in neither, so it comes back as its own
    // uri. The table is a constant declared further down, so this may be called only after the
    // module has finished loading; a call from a static field's initializer would throw.
    return inlined(path) ?? sources[path] ?? { uri: path };
  }

  /** The logo as the splash page shows it: 350 square, smaller only on a narrower screen. */
  static logoImage() {
    // The height follows from the width through the aspect ratio. In a parent 320 wide, the limit
    // of 100% cuts 350 to 320 and the height becomes 320 too. The label is translated on each
    // call, not once at load.
    return (
      <Image
        testID="imagelogo"
        accessibilityLabel={translate('app logo')}
        source={AppImages.source(AppImages.logo)}
        // never wider than a narrow screen
        style={{ width: 350, maxWidth: '100%', aspectRatio: 1 }}
        contentFit="fill"
      />
    );
  }
}

// The small pictures the later pages draw, once their code has come (it brings them along).
const laterPictures: Record<string, string> = {};

/** Adds inlined pictures that came with a later chunk; a picture drawn after it needs no request. */
export function addInlinePictures(pictures: Readonly<Record<string, string>>): void {
  // Merges into the record and keeps what earlier chunks added; for a repeated path the newer data
  // replaces the older. A path that has already been drawn from inlined data keeps its stored
  // source object, so new data for it has no effect on later lookups. Views already on screen are
  // not told; they get the new source when they next ask for it.
  Object.assign(laterPictures, pictures);
}

// One source object per inlined picture, so a redraw hands the image view the same one.
const inlineSources = new Map<string, ImageSourcePropType>();
/**
 * Gives undefined for a path with no inlined data, which lets the caller go on to the packed
 * pictures.
 */
function inlined(path: string): ImageSourcePropType | undefined {
  // The module loaded at the start takes precedence, and the later record is consulted only when
  // that has no entry.
  const uri = inlinePictures[path] ?? laterPictures[path];
  // A miss is not remembered. A picture asked for before its chunk arrives uses the packed file,
  // and the first call after the chunk has been added finds the data.
  if (uri === undefined) return undefined;
  let source = inlineSources.get(path);
  // Stores the new object and assigns it to the local variable in one step, so the first call
  // returns the very object that later calls find. A fresh object each time would look like a
  // changed source to code that compares by reference.
  if (!source) inlineSources.set(path, (source = { uri }));
  return source;
}

// Metro packs only pictures named in a literal require.
const sources: Record<string, ImageSourcePropType> = {
  [AppImages.iconHome]: require('../../assets/images/icon_home.png'),
  [AppImages.giftBanner]: require('../../assets/images/gift-banner.png'),
  [AppImages.icon_youtube_red]: require('../../assets/images/icon_youtube_red.png'),
  [AppImages.iconPhone]: require('../../assets/images/phone.png'),
  [AppImages.iconGoogle]: require('../../assets/images/google.png'),
  [AppImages.icDolar]: require('../../assets/images/ic_dolar.png'),
  [AppImages.icDeleteOrder]: require('../../assets/images/ic_delete_order.png'),
  [AppImages.icPoint]: require('../../assets/images/ic_point.png'),
  [AppImages.icTick]: require('../../assets/images/ic_tick.png'),
  [AppImages.icBackW]: require('../../assets/images/ic_back_w.png'),
  [AppImages.icDelivery]: require('../../assets/images/ic_delivery.png'),
  [AppImages.icMoney]: require('../../assets/images/ic_money.png'),
  [AppImages.icMap]: require('../../assets/images/ic_map.png'),
  [AppImages.delete]: require('../../assets/images/ic_delete.png'),
  [AppImages.emptyCart]: require('../../assets/images/empty-cart.png'),
  [AppImages.emptyFav]: require('../../assets/images/empty_fav.png'),
  [AppImages.blogout]: require('../../assets/images/ic_blogout.png'),
  [AppImages.logout]: require('../../assets/images/ic_logout.png'),
  [AppImages.fav]: require('../../assets/images/ic_fav.png'),
  [AppImages.voucher]: require('../../assets/images/ic_voucher.png'),
  [AppImages.privacy]: require('../../assets/images/privacy.png'),
  [AppImages.termCon]: require('../../assets/images/ic_term_condi.png'),
  [AppImages.chPass]: require('../../assets/images/ic_change_password.png'),
  [AppImages.location]: require('../../assets/images/ic_location.png'),
  [AppImages.about]: require('../../assets/images/ic_about.png'),
  [AppImages.rightArrow]: require('../../assets/images/ic_arrow_right.png'),
  [AppImages.membership]: require('../../assets/images/2.0x/membership.png'),
  [AppImages.gallery]: require('../../assets/images/ic_gallery.png'),
  [AppImages.mic]: require('../../assets/images/ic_mic.png'),
  [AppImages.send]: require('../../assets/images/ic_send.png'),
  [AppImages.close]: require('../../assets/images/ic_close.png'),
  [AppImages.remove]: require('../../assets/images/ic_remove.png'),
  [AppImages.add]: require('../../assets/images/ic_add.png'),
  [AppImages.search]: require('../../assets/images/ic_search.png'),
  [AppImages.notification]: require('../../assets/images/ic_notification.png'),
  [AppImages.order]: require('../../assets/images/ic_order.png'),
  [AppImages.account]: require('../../assets/images/ic_account.png'),
  [AppImages.cart]: require('../../assets/images/ic_cart.png'),
  [AppImages.chat]: require('../../assets/images/ic_chat.png'),
  [AppImages.home]: require('../../assets/images/ic_home.png'),
  [AppImages.camera]: require('../../assets/images/ic_camera.png'),
  [AppImages.profile]: require('../../assets/images/ic_profile.png'),
  [AppImages.icBack]: require('../../assets/images/ic_back.png'),
  [AppImages.hidePassword]: require('../../assets/images/hide_password.png'),
  [AppImages.showPassword]: require('../../assets/images/show_password.png'),
  [AppImages.placeholder]: require('../../assets/images/placeholder.jpg'),
  [AppImages.apple]: require('../../assets/images/apple.png'),
  [AppImages.facebook]: require('../../assets/images/facebook.png'),
  [AppImages.cn]: require('../../assets/images/cn.png'),
  [AppImages.uk]: require('../../assets/images/uk.png'),
  [AppImages.kh]: require('../../assets/images/kh.png'),
  [AppImages.appLogo]: require('../../assets/images/icon_user.png'),
  [AppImages.logo]: require('../../assets/images/logo.png'),
  [AppImages.congrateGift]: require('../../assets/images/congrate_gift.png'),
  [AppImages.noImage]: require('../../assets/images/no_image.png'),
};
