/*
 * Exercises SubcategoryPaging against a scripted backend: the tests queue answers, drive scrolls,
 * layouts, reloads and retries, and compare the page numbers that were requested. paging() starts
 * an instance and registers it for closing after the test. Answers arrive asynchronously, so the
 * tests poll with until() before they check.
 */
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';

import { SubcategoryPaging } from './subcategory_paging';

const backend = withBackend();
const { all } = apiRequests(backend);

const ok = (data: unknown) => ({ code: 200, success: true, message: 'Success', data });
/**
 * The start number lets a later page carry on from the first: rows(3, 11) has the ids 11, 12 and
 * 13.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Sub ${from + i}` }));
/**
 * Gives the page of each subcategory request in the order sent, as query strings, hence '1' and
 * not 1.
 */
const pages = () =>
  all()
    .filter((r) => r.path === 'user/product-subcategory')
    .map((r) => Object.fromEntries(r.query).page);

async function until(check: () => boolean, what: string) {
  // 400 checks with 5 ms between them allow roughly two seconds before the wait fails by name.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`never happened: ${what}`);
}

const made: SubcategoryPaging[] = [];
function paging(categoryId: number | null = 5) {
  const p = new SubcategoryPaging(categoryId);
  made.push(p);
  p.start();
  return p;
}

beforeEach(signInCustomer);
afterEach(async () => {
  // splice(0) empties the shared array while handing out its content, so no later test closes
  // these again.
  for (const p of made.splice(0)) p.close();
  await new Promise((r) => setTimeout(r, 30));
});

/**
 * Returns a function so that until() can ask repeatedly. A new paging has isLoading true, so this
 * cannot hold before the first answer.
 */
const settled = (p: SubcategoryPaging) => () => !p.isLoading && !p.isLoadingMore;

describe('subcategory paging', () => {
  test('10 then 3: one further request, 13 rows, later scrolls ask nothing', async () => {
    // The newest script answers first.
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(3, 11)), times: 1 });
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(10)), times: 1 });
    const p = paging();
    await until(settled(p), 'page 1');
    // 420 <= 400 + 50, so this scroll is near enough to the end to ask for page 2.
    p.onScroll(400, 420);
    await until(() => settled(p)() && p.subcategories.length === 13, 'page 2');
    // Both calls are within the distance (620 <= 650 and 100 <= 850), so only hasMore being false
    // keeps them from asking.
    p.onScroll(600, 620);
    p.onLayout(100, 800);
    expect(pages()).toEqual(['1', '2']);
    expect(p.hasMore).toBe(false);
  });

  test('a first page of 9 is the last: no further page ever', async () => {
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(9)) });
    const p = paging();
    await until(settled(p), 'page 1');
    p.onScroll(0, 0);
    p.onLayout(100, 800);
    expect(pages()).toEqual(['1']);
  });

  test('a short first page that has more is followed by the next one', async () => {
    // This answer has no times limit and serves whatever follows the ten rows, which are scripted
    // later and so come first.
    backend.current.script({ path: 'user/product-subcategory', body: ok([]) });
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(10)), times: 1 });
    const p = paging();
    await until(settled(p), 'page 1');
    // 600 <= 800 + 50: the list does not fill its screen, so page 2 is requested without a scroll.
    p.onLayout(600, 800);
    await until(() => pages().length === 2 && settled(p)(), 'page 2');
    expect(p.subcategories).toHaveLength(10);
  });

  test('a failed first page ends loading with its failure; the pull asks page 1 once', async () => {
    backend.current.script({ path: 'user/product-subcategory', status: 500, body: {}, times: 1 });
    const p = paging();
    await until(settled(p), 'failed page 1');
    expect([p.subcategories.length, p.hasMore, p.failure?.message]).toEqual([
      0,
      false,
      'Http status error [500]',
    ]);
    // The scroll asks nothing because the failure set hasMore to false. The first reload sets
    // isLoadingMore, which makes the second return at once.
    p.onScroll(0, 0);
    p.reload();
    p.reload();
    await until(() => settled(p)() && p.subcategories.length > 0, 'page 1 again');
    expect(pages()).toEqual(['1', '1']);
    expect(p.failure).toBeNull();
  });

  test('"try again" asks page 1 with the wait, and the rows replace the failure', async () => {
    backend.current.script({ path: 'user/product-subcategory', status: 500, body: {}, times: 1 });
    const p = paging();
    await until(() => p.failure !== null, 'failed page 1');
    p.retry();
    // Checked without waiting, because retry() sets the wait and clears the failure before any
    // answer can come.
    expect([p.isLoading, p.failure]).toEqual([true, null]);
    await until(() => p.subcategories.length > 0, 'page 1 again');
    expect([p.isLoading, p.failure, pages()]).toEqual([false, null, ['1', '1']]);
  });

  test('a failed later page is asked for again on the next scroll', async () => {
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(2, 11)) });
    backend.current.script({ path: 'user/product-subcategory', status: 500, body: {}, times: 1 });
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(10)), times: 1 });
    const p = paging();
    await until(settled(p), 'page 1');
    p.onScroll(400, 420);
    await until(() => pages().length === 2 && settled(p)(), 'failed page 2');
    // The failure puts page back from 2 to 1 and leaves the rows and hasMore alone, so the same
    // scroll asks for page 2 again.
    expect(p.subcategories).toHaveLength(10);
    p.onScroll(400, 420);
    await until(() => p.subcategories.length === 12, 'page 2 again');
    expect(pages()).toEqual(['1', '2', '2']);
  });
});
