import { Print } from '@/helpers/print';

import { SharedPreferencesService as ChatPreferences } from './helper/shared_preferences_service';

export const ROOT_API_UNSET = 'Please init base url after load configuration';

/** The chat client's settings, set once at start-up and read by the chat client. */
export class ChatterProvider {
  private static _instance: ChatterProvider | null = null;

  private _token: string | null = '';
  private _baseUrl = '';
  private _host = '';
  private _port = 6001;
  private _isSocketTls = false;
  private _appKey = '';
  private _rootApi: string | null = null;

  /** The one instance; made on first use, which also starts the chat preferences. */
  static get instance(): ChatterProvider {
    if (!ChatterProvider._instance) {
      ChatterProvider._instance = new ChatterProvider();
      ChatPreferences.init().catch((e: unknown) =>
        Print.error(`chat preferences: ${(e as Error)?.message ?? String(e)}`),
      );
    }
    return ChatterProvider._instance;
  }

  /** Forgets the instance (tests simulating a new start). */
  static reset(): void {
    ChatterProvider._instance = null;
  }

  get token() {
    return this._token;
  }
  get baseUrl() {
    return this._baseUrl;
  }
  get hostSocket() {
    return this._host;
  }
  get portSocket() {
    return this._port;
  }
  /** Whether the socket is reached over TLS ("wss"). */
  get isSocketTls() {
    return this._isSocketTls;
  }
  get appKeySocket() {
    return this._appKey;
  }
  /** Throws until start-up has set it. */
  get rootApi(): string {
    if (this._rootApi === null || this._rootApi === '') throw new Error(ROOT_API_UNSET);
    return this._rootApi;
  }
  get hasRootApi(): boolean {
    return this._rootApi !== null && this._rootApi !== '';
  }
  /** Where the socket's channel authorisation goes. */
  get authUrl(): string {
    return `${this._baseUrl}/broadcasting/auth`;
  }

  setBaseUrl(value: string): string {
    return (this._baseUrl = value);
  }
  setAppKeySocket(value: string): string {
    return (this._appKey = value);
  }
  setHostScoket(value: string): string {
    return (this._host = value);
  }
  setPortSocket(value: number): number {
    return (this._port = value);
  }
  setSocketTls(value: boolean): boolean {
    return (this._isSocketTls = value);
  }
  setRootApi(value: string | null): string | null {
    return (this._rootApi = value);
  }
  /** Null while nobody is signed in. */
  setToken(value: string | null): string | null {
    return (this._token = value);
  }
}
