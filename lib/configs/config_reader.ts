import { assetBundle } from '@/platform/assets';

import { isJsonMap, jsonKind, type JsonMap } from '@/helpers/json_reader';

export const CONFIG_ASSET = 'lib/configs/prod_config.json';

function read(key: string, kind: 'text' | 'integer'): string | number | null {
  const config = ConfigReader._config;
  if (config === null)
    throw new Error('ConfigReader.initialize must complete before reading a setting');
  const v = config[key];
  if (v === undefined || v === null) return null;
  if (kind === 'text' ? typeof v === 'string' : typeof v === 'number' && Number.isInteger(v)) {
    return v as string | number;
  }
  throw new TypeError(`setting "${key}": expected ${kind}, got ${jsonKind(v)}`);
}

/** The deployment's settings, from the configuration asset. */
export class ConfigReader {
  static _config: JsonMap | null = null;

  static async initialize(): Promise<void> {
    const text = await assetBundle.loadString(CONFIG_ASSET);
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError('configuration asset is not a JSON object');
    ConfigReader._config = decoded;
  }

  static get baseUrl() {
    return read('base_url', 'text') as string | null;
  }
  static get rootApi() {
    return read('root_api', 'text') as string | null;
  }
  static get host() {
    return read('host', 'text') as string | null;
  }
  static get portSocket() {
    return read('port_socket', 'integer') as number | null;
  }
  static get appKeySocket() {
    return read('app_key_socket', 'text') as string | null;
  }
  static get onesignalAppID() {
    return read('onesignal_app_id', 'text') as string | null;
  }
  static get baseUrlPlaySound() {
    return read('base_url_play_sound', 'text') as string | null;
  }
  static get createTransactionUrlABA() {
    return read('create_transaction_url_aba', 'text') as string | null;
  }
  static get checkTransactionUrlABA() {
    return read('check_transaction_url_aba', 'text') as string | null;
  }
  /** Root of the map web services (Directions); ends with "/". */
  static get mapsApiUrl() {
    return read('maps_api_url', 'text') as string | null;
  }
  /** Key of the map web services (Places, Geocoding). */
  static get googleMapKey() {
    return read('google_map_key', 'text') as string | null;
  }
  /** SHA-1 of the Android signing certificate, sent with the map web services' requests. */
  static get androidCertSha1() {
    return read('android_cert_sha1', 'text') as string | null;
  }
  static get producttionUrlABA() {
    return read('production_url_aba', 'text') as string | null;
  }
  /** Where the gateway sends the customer once paid (the dynamic-link host's "/product"). */
  static get paymentFinishUrl() {
    return read('payment_finish_url', 'text') as string | null;
  }
}
