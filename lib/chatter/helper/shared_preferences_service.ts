import { PreferencesStore } from '@/helpers/preferences_store';
import { Print } from '@/helpers/print';

import { Channel } from '../data/models/channel';

const kChatChannel = 'chat_channel';

/**
 * The chat package's one stored value. It lives in the app's own store, so the sign-out's
 * clearing of that store also forgets the channel.
 */
export class SharedPreferencesService {
  private static _instance: SharedPreferencesService | null = null;
  private static _preferences: PreferencesStore | null = null;

  private constructor() {}

  static async init(): Promise<void> {
    SharedPreferencesService._instance = new SharedPreferencesService();
    SharedPreferencesService._preferences = await PreferencesStore.getInstance();
  }

  static get instance(): SharedPreferencesService {
    if (!SharedPreferencesService._instance) throw new Error('Please call init in main');
    return SharedPreferencesService._instance;
  }

  static reset(): void {
    SharedPreferencesService._instance = null;
    SharedPreferencesService._preferences = null;
  }

  private get store(): PreferencesStore {
    const p = SharedPreferencesService._preferences;
    if (!p) throw new Error('Please call init in main');
    return p;
  }

  /** An unreadable stored channel reads as none, so the backend is asked again. */
  get channel(): Channel | null {
    let text: string | null;
    try {
      text = this.store.getString(kChatChannel);
    } catch {
      return null;
    }
    if (text === null || text === '') return null;
    try {
      return Channel.fromJson(text);
    } catch (e) {
      Print.warn(`stored chat channel unreadable: ${(e as Error).message}`);
      return null;
    }
  }

  setChannel(channel: Channel): Promise<boolean> {
    return this.store.setString(kChatChannel, channel.toJson());
  }
}
