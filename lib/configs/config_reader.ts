import { assetBundle } from '@/platform/assets';
import { webOrigin } from '@/platform/web_origin';

import { isJsonMap, jsonKind, type JsonMap } from '@/helpers/json_reader';
import { Print } from '@/helpers/print';

export const CONFIG_ASSET = 'lib/configs/prod_config.json';

type Kind = 'text' | 'integer' | 'boolean';

const isKind = (v: unknown, kind: Kind) =>
  kind === 'text'
    ? typeof v === 'string'
    : kind === 'boolean'
      ? typeof v === 'boolean'
      : typeof v === 'number' && Number.isInteger(v);

function read(key: string, kind: Kind): string | number | boolean | null {
  const config = ConfigReader._config;
  if (config === null)
    throw new Error('ConfigReader.initialize must complete before reading a setting');
  const v = config[key];
  if (v === undefined || v === null) return null;
  if (isKind(v, kind)) return v as string | number | boolean;
  throw new TypeError(`setting "${key}": expected ${kind}, got ${jsonKind(v)}`);
}

function decodeSettings(text: string, what: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError(`${what} is not a JSON object`);
  return decoded;
}

/**
 * The settings the web build's own server answers (the ports of this run); null for an
 * installed app, or when the document is missing or unreadable, which the console notes.
 */
async function servedSettings(): Promise<JsonMap | null> {
  try {
    const text = await webOrigin.loadSettings();
    return text === null ? null : decodeSettings(text, 'the served settings document');
  } catch (e) {
    Print.warn(
      `settings: the served settings were not read (${(e as Error)?.message ?? String(e)}); ` +
        'the built-in settings are used',
      'settings: the served settings were not read; the built-in settings are used',
    );
    return null;
  }
}

/** The deployment's settings: the web build's served document, else the configuration asset. */
export class ConfigReader {
  static _config: JsonMap | null = null;

  static async initialize(): Promise<void> {
    const served = await servedSettings();
    ConfigReader._config =
      served ?? decodeSettings(await assetBundle.loadString(CONFIG_ASSET), 'configuration asset');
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
  /** Whether the chat socket is reached over TLS ("wss"). */
  static get isSocketTls() {
    return read('socket_tls', 'boolean') as boolean | null;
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
