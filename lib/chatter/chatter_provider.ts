/** The chat client's settings, set once at start-up and read by the chat client. */
export class ChatterProvider {
  private static _instance: ChatterProvider | null = null;

  private _token: string | null = '';
  private _baseUrl = '';
  private _host = '';
  private _port = 6001;
  private _appKey = '';
  private _rootApi = '';

  /** The one instance, made on first use. */
  static get instance(): ChatterProvider {
    return (ChatterProvider._instance ??= new ChatterProvider());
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
  get appKeySocket() {
    return this._appKey;
  }
  get rootApi() {
    return this._rootApi;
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
  setRootApi(value: string): string {
    return (this._rootApi = value);
  }
  /** Null while nobody is signed in. */
  setToken(value: string | null): string | null {
    return (this._token = value);
  }
}
