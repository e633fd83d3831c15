/**
 * Names the key under which the cart's text is stored.
 */
export class SharePreferenceKey {
  static readonly kCart = 'cart';
}
