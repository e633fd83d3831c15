import { AppSharePreference } from '@/helpers/share_preference';
import { SharePreferenceKey } from '@/helpers/share_preference_key';
import { Item } from '@/models/item';
import { Print } from '@/helpers/print';

/**
 * The stored cart's lines, in their stored order. A cart that is not a JSON list, or has a
 * line that cannot be read, is set aside whole: the app starts with an empty cart.
 */
export function restoreCart(): Item[] {
  try {
    const text = AppSharePreference.instance.getString(SharePreferenceKey.kCart);
    if (text === null || text === undefined || text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('not a JSON list');
    return decoded.map((line) => Item.fromStoredJson(line));
  } catch (e) {
    // The stored text stays as it is until the cart next changes.
    Print.warn(`stored cart discarded: ${(e as Error)?.message ?? String(e)}`);
    return [];
  }
}
