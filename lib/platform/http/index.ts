import { browserHttpClient, nodeHttpClient } from './clients';
import { switchableHttpClient } from './fetch_client';

export const { httpClient, setHttpClient } = switchableHttpClient(() =>
  typeof document === 'undefined' ? nodeHttpClient : browserHttpClient,
);
export type * from './types';
