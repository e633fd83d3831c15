import { fetchHttpClient, type FetchLike } from './fetch_client';

const send: FetchLike = (url, init) => fetch(url, init as RequestInit);

/** A browser hides a redirect's headers: it follows the redirect and takes where it ended. */
export const browserHttpClient = fetchHttpClient(send, 'follow');
/** Node's fetch reads a redirect answer as it came. */
export const nodeHttpClient = fetchHttpClient(send, 'manual');
