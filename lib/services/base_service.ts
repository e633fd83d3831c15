import type { MultipartForm } from '@/app_helper/multipart';
import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';
import { ConfigReader } from '@/configs/config_reader';
import type { JsonMap } from '@/helpers/json_reader';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';

/** What a request carries: JSON parameters, a multipart form, or a raw JSON text body. */
export interface RequestBody {
  json?: JsonMap;
  formData?: MultipartForm;
  data?: string;
}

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

  /**
   * One request below the API root. `headers` null keeps the request helper's own default
   * set (the sign-in calls send no header set of ours).
   */
  protected send(
    method: string,
    path: string,
    headers: Record<string, string> | null,
    body: RequestBody = {},
  ): Promise<ServiceResponse<JsonMap>> {
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, path);
    helper.setParams({ json: body.json, formData: body.formData });
    helper.setData(body.data);
    if (headers) helper.setHeader(headers);
    helper.setMethod(method);
    return helper.makeRequest();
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
