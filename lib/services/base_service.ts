import { ConfigReader } from '@/configs/config_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';

/** The base of every backend service: the two header sets and the configured addresses. */
export class BaseService {
  header(): Record<string, string> {
    return { Accept: 'application/json;' };
  }

  authHeader(): Record<string, string> {
    const token = SharedPreferencesService.instance.token;
    const headers = this.header();
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** The API root (not the image base, despite the name). */
  get baseUrl(): string {
    return ConfigReader.rootApi ?? '';
  }

  get productionUrlABA(): string | null {
    return ConfigReader.producttionUrlABA;
  }

  get createTransactionUrlABA(): string | null {
    return ConfigReader.createTransactionUrlABA;
  }

  get checkTransactionUrlABA(): string | null {
    return ConfigReader.checkTransactionUrlABA;
  }
}
