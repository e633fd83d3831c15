/*
 * Runs both category gatherers through the same paging scenarios against the scripted backend,
 * since both rest on `gatherPages`. The scenarios cover each way the loop ends: a short or empty
 * page, a failure, a repeated page and the page cap. A last test uses the backend's own sample
 * data.
 */
import { ServiceHelper } from '@/app_helper/service_helper';
import { ResponseStatus } from '@/app_helper/service_response';
import { withBackend } from '@/testing/backend';
import { startPreferences } from '@/testing/preferences';

import { CategoryRepository } from './category_repository';
import { MAX_GATHERED_PAGES } from './page_gatherer';
import { ServiceCategoryRepository } from './service_category_repository';

const backend = withBackend();

/**
 * Ids run on from `from`, so `rows(11, 10)` gives ids 11 to 20 and successive pages never look
 * like repeats.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Category ${from + i}` }));
const okPage = (data: unknown) => ({ code: 200, success: true, message: 'fine', data });

const gatherers = [
  {
    name: 'getAllCagegory',
    path: 'user/product-category',
    run: () => new CategoryRepository().getAllCagegory(),
  },
  {
    name: 'getAllServiceCagegory',
    path: 'user/service-category',
    run: () => new ServiceCategoryRepository().getAllServiceCagegory(),
  },
];

/** Answers the pages in turn, whatever page is asked for. */
function serve(path: string, replies: { status?: number; body: unknown }[]) {
  // Scripted in reverse because the reply scripted last is served first; `times: 1` then uses each
  // one up and uncovers the next page.
  for (const reply of [...replies].reverse()) backend.current.script({ path, ...reply, times: 1 });
}

/**
 * Query values are text, hence the quoted numbers in the expectations.
 */
const pagesAsked = () =>
  backend.current.requests.map((r) => r.query.find(([k]) => k === 'page')?.[1]);

describe.each(gatherers)('$name', ({ path, run }) => {
  beforeEach(() => startPreferences());

  test('pages of 10, 10 and 3 give 23 entries from three requests', async () => {
    // The third page has 3 rows, fewer than the page size of 10, so the loop ends without a fourth
    // request.
    serve(path, [
      { body: okPage(rows(1, 10)) },
      { body: okPage(rows(11, 10)) },
      { body: okPage(rows(21, 3)) },
    ]);
    const reply = await run();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(reply.status).toBe(ResponseStatus.RESPONSE);
    expect(reply.data?.map((c) => c.id)).toEqual(rows(1, 23).map((r) => r.id));
  });

  test('a full page and then an empty one give 10 from two requests', async () => {
    // When the total is an exact multiple of the page size, only an extra empty page shows the
    // end.
    serve(path, [{ body: okPage(rows(1, 10)) }, { body: okPage([]) }]);
    const reply = await run();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(reply.data).toHaveLength(10);
  });

  test.each([
    [
      'an envelope failure',
      { body: { success: false, message: 'Busy' } },
      ResponseStatus.ERROR,
      'Busy',
    ],
    [
      'a 401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      ResponseStatus.UNAUTHORIZED,
      'Unauthenticated',
    ],
    [
      'an unreadable page',
      { body: okPage([{ id: 'x' }]) },
      ResponseStatus.ERROR,
      /could not be read/,
    ],
  ])(
    '%s on page 2 keeps page 1 with its status and message',
    async (_n, second, status, message) => {
      // Page 1 must be full, otherwise the loop would stop before it reached the failing second
      // page.
      serve(path, [{ body: okPage(rows(1, 10)) }, second]);
      const reply = await run();
      expect(reply.status).toBe(status);
      expect(reply.message).toMatch(message);
      expect(reply.data).toHaveLength(10);
    },
  );

  test('a backend that ignores "page" and repeats its full page stops at the repeat', async () => {
    // No `times` here, so the same ten rows answer each request. Page 2 is fetched and compared
    // with page 1, then dropped, which leaves 10 entries and not 20.
    backend.current.script({ path, body: okPage(rows(1, 10)) });
    const reply = await run();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(reply.status).toBe(ResponseStatus.RESPONSE);
    expect(reply.data).toHaveLength(10);
  });

  test('full pages without end stop at the page cap', async () => {
    let sent = 0;
    const saved = ServiceHelper.transport;
    ServiceHelper.transport = async () => {
      sent++;
      // The ids depend on `sent`, so each page differs from the one before; identical pages would
      // trip the repeat check at page 2 and never reach the cap.
      const text = JSON.stringify(okPage(rows(sent * 10, 10)));
      return { status: 200, text: async () => text } as unknown as Response;
    };
    try {
      const reply = await run();
      expect(sent).toBe(MAX_GATHERED_PAGES);
      expect(reply.status).toBe(ResponseStatus.RESPONSE);
      expect(reply.data).toHaveLength(MAX_GATHERED_PAGES * 10);
    } finally {
      // The transport is shared static state, so it is put back even when an expectation fails;
      // otherwise later tests would keep getting endless pages.
      ServiceHelper.transport = saved;
    }
  });
});

test('the sample backend gathers its four service categories', async () => {
  await startPreferences();
  const reply = await new ServiceCategoryRepository().getAllServiceCagegory();
  expect(reply.data?.map((c) => c.name)).toContain('Bird-House Construction');
});
