import { fetch as expoFetch } from 'expo/fetch';

import { fetchHttpClient, switchableHttpClient, type FetchLike } from './fetch_client';

// expo's fetch honours redirect "manual", so the answer's own headers can be read
const send: FetchLike = (url, init) => expoFetch(url, init);

export const { httpClient, setHttpClient } = switchableHttpClient(() =>
  fetchHttpClient(send, 'manual'),
);
export type * from './types';
