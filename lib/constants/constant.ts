/** Request, reply and route-argument keys, and one app-wide flag. */
export class Constant {
  /**
   * Each string here is the text of a key, so editing a value changes which entry is looked up,
   * while renaming a member only affects the code that uses it. The theme test requires each
   * string to equal its member's name, apart from userType, isRegister and size_video, and pins
   * how many strings there are.
   */
  static readonly data = 'data';
  static readonly items = 'items';
  static readonly customer = 'customer';
  /**
   * Name and text differ here, so the key cannot be worked out from the member's name.
   */
  static readonly userType = 'user_type';
  static readonly voucher_id = 'voucher_id';
  static readonly something_wrong = 'something_wrong';
  static readonly comment = 'comment';
  static readonly service_rating = 'service_rating';
  static readonly pro_id = 'pro_id';
  static readonly user_id = 'user_id';
  static readonly service_id = 'service_id';
  static readonly mobile = 'mobile';
  static readonly gender = 'gender';
  static readonly name = 'name';
  static readonly user = 'user';
  static readonly resendToken = 'resendToken';
  static readonly verificationId = 'verificationId';
  static readonly value = 'value';
  static readonly image = 'image';
  static readonly code = 'code';
  static readonly token = 'token';
  /**
   * Camel case in code, snake case in the key, as with userType.
   */
  static readonly isRegister = 'is_register';
  static readonly status = 'status';
  static readonly idToken = 'idToken';
  static readonly digit = 'digit';
  static readonly email = 'email';
  static readonly is_top = 'is_top';
  static readonly per_page = 'per_page';
  static readonly page = 'page';
  static readonly subcategoryId = 'subcategoryId';
  static readonly subcategory = 'subcategory';
  static readonly categoryId = 'categoryId';
  static readonly service_category = 'service_category';
  static readonly category = 'category';
  static readonly product = 'product';
  static readonly service = 'service';
  // The backend's start-up video setting names this flag "is_long".
  static readonly size_video = 'is_long';
  /**
   * Name and text share this spelling; changing just one of them fails the theme test.
   */
  static readonly vidoe_url = 'vidoe_url';
  static readonly defaultCmt = 'defaultCmt';
  static readonly surgar = 'surgar';
  static readonly sugar_level = 'sugar_level';
  static readonly comment_id = 'comment_id';
  static readonly taste_rating = 'taste_rating';
  static readonly price_rating = 'price_rating';

  /** Set once the start-up video overlay was closed; not stored, so each cold start shows it. */
  static DID_SHOW_VIDEO_INSTRUCTION = false;
}
