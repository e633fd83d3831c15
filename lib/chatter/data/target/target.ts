import { ChatterProvider } from '../../chatter_provider';

/** Base of the chat's REST calls. */
export abstract class Target {
  /** Replaces a request's whole header map; the token is read at the time of the call. */
  get authHeader(): Record<string, string> {
    return {
      Accept: 'application/json',
      Authorization: `Bearer ${ChatterProvider.instance.token ?? ''}`,
    };
  }

  protected get rootApi(): string {
    return ChatterProvider.instance.rootApi;
  }
}
