import { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import { ResponseStatus, type ServiceResponse } from '@/app_helper/service_response';
import { Print } from '@/helpers/print';

/** Far beyond any real catalogue; stops a backend that ignores "page" from looping for ever. */
export const MAX_GATHERED_PAGES = 50;

/**
 * Reads page after page while each is full. Stops at a failure (keeping the earlier pages),
 * at a short page, at the page cap, or when a page repeats the previous one.
 */
export async function gatherPages<T>(
  fetchPage: (page: number) => Promise<ServiceResponse<unknown>>,
  read: (data: unknown) => T[],
  pageSize: number,
  maxPages = MAX_GATHERED_PAGES,
): Promise<ParsedResponse<T[]>> {
  const all: T[] = [];
  let previous: string | null = null;
  for (let page = 1; ; page++) {
    let raw = '';
    const reply = readResponse(
      await fetchPage(page),
      (data) => {
        raw = JSON.stringify(data) ?? '';
        return read(data);
      },
      [],
    );
    if (reply.status !== ResponseStatus.RESPONSE) {
      return new ParsedResponse<T[]>({ status: reply.status, message: reply.message, data: all });
    }
    const items = reply.data ?? [];
    if (previous !== null && raw === previous) {
      Print.warn(`page ${page} repeats page ${page - 1}; stopped gathering`);
      return reply.copyWith<T[]>(all);
    }
    all.push(...items);
    if (items.length < pageSize) return reply.copyWith<T[]>(all);
    if (page >= maxPages) {
      Print.warn(`stopped gathering at the cap of ${maxPages} pages`);
      return reply.copyWith<T[]>(all);
    }
    previous = raw;
  }
}
