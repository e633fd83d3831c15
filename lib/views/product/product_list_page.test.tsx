/*
 * Drives the product list page through real navigation against a scripted backend, and judges it
 * by the cells shown and the queries sent. Shared helpers mount the app, scroll the grid and
 * collect the product requests. Most cases follow one pattern: open the list, wait for the first
 * cells, scroll, then check that paging went on or stopped. Counting queries matters as much as
 * counting cells, since a needless request leaves the grid looking the same.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRouteName, pop } from '@/routes/navigation';
import { openProductList } from '@/routes/openers';

import { productPagesTests } from './testing';

/**
 * The helpers are created once for the file; the backend is reached through its current property
 * inside each test, so no test holds on to an earlier one.
 */
const { backend, snacks, mount, open, productQueries, scroll, cells, page } = productPagesTests();

describe('ProductListPage', () => {
  it('pages through a subcategory of 23 as the end comes within 50', async () => {
    await mount();
    openProductList(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    expect(screen.getByText('Nest Snacks')).toBeTruthy();
    // Still outside the margin, so the query count must stay at one.
    await scroll(500, 400);
    expect(productQueries()).toHaveLength(1);
    // A distance of exactly 50 already counts, because the page holds back only when more than
    // that remains.
    await scroll(900, 50);
    await waitFor(() => expect(cells()).toBe(20));
    await scroll(1900, 0);
    await waitFor(() => expect(cells()).toBe(23));
    // 23 products fill eleven rows and half of a twelfth, so one filler cell completes the grid.
    expect(screen.getAllByTestId('product-filler')).toHaveLength(1);
    expect(screen.queryByTestId('product-list-more')).toBeNull();
    // The third page brought 3 products instead of 10, which ended the paging. This scroll must
    // therefore add no fourth query to the list checked below.
    await scroll(2500, 0);
    expect(productQueries()).toEqual(
      [1, 2, 3].map((n) => ({
        page: String(n),
        per_page: '10',
        page_name: '',
        subcategoryId: '13',
      })),
    );
  });

  it('an empty page after a full one stops paging and leaves the grid', async () => {
    // The latest script answers first.
    backend.current.script({ path: 'user/product', body: { success: true, data: [] }, times: 1 });
    // Each script serves one request: these ten products answer page 1, and the empty list above
    // answers page 2.
    backend.current.script({
      path: 'user/product',
      body: { success: true, data: page(10) },
      times: 1,
    });
    await mount();
    openProductList(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    expect(screen.getByTestId('product-list-more')).toBeTruthy();
    await scroll(1000);
    await waitFor(() => expect(screen.queryByTestId('product-list-more')).toBeNull());
    expect(cells()).toBe(10);
    // The grid is at its end again, but the empty answer has cleared the flag that allows another
    // page.
    await scroll(1000);
    expect(productQueries()).toHaveLength(2);
  });

  it('asks for the next page when the first does not fill the view', async () => {
    backend.current.script({
      path: 'user/product',
      body: { success: true, data: page(10) },
      times: 1,
    });
    await mount();
    openProductList(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    // Nothing is scrolled here. A view 3000 high over content of 1500 leaves no distance to the
    // end, so the size events alone must trigger page 2. The short wait inside act lets the answer
    // arrive and its updates be applied.
    await act(async () => {
      fireEvent(screen.getByTestId('product-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3000 } },
      });
      fireEvent(screen.getByTestId('product-list'), 'contentSizeChange', 400, 1500);
      await new Promise((r) => setTimeout(r, 30));
    });
    await waitFor(() => expect(productQueries()).toHaveLength(2));
  });

  it('best sellers: one request with is_top, the whole answer, no loading row', async () => {
    await mount();
    openProductList(null, true);
    await waitFor(() => expect(cells()).toBeGreaterThan(0));
    expect(screen.getByText('best sellers')).toBeTruthy();
    expect(screen.queryByTestId('product-list-more')).toBeNull();
    // Best sellers are a single page, so reaching the end must not ask for a second one.
    await scroll(1000);
    expect(productQueries()).toEqual([{ page: '1', per_page: '10', page_name: '', is_top: '1' }]);
  });

  it('a failed later page says so once, not in its own words, and stops paging', async () => {
    // This failure has no limit on its uses and lies beneath the script added next. Page 1
    // therefore succeeds, and later requests fail.
    backend.current.script({
      path: 'user/product',
      status: 500,
      body: { success: false, message: 'Server busy' },
    });
    backend.current.script({
      path: 'user/product',
      body: { success: true, data: page(10) },
      times: 1,
    });
    await mount();
    openProductList(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    await scroll(1000);
    expect(await screen.findByTestId('app-dialog')).toHaveTextContent('something_wrong', {
      exact: false,
    });
    // The server's own message must not reach the user; the dialog shows the general text instead.
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(screen.getAllByTestId('app-dialog')).toHaveLength(1);
    expect(screen.queryByTestId('product-list-more')).toBeNull();
    // A failed page is not asked for again by scrolling: the count stays at two and the ten cells
    // remain.
    await scroll(1000);
    expect(productQueries()).toHaveLength(2);
    expect(cells()).toBe(10);
  });

  it('a failed first page shows the failure with try again, which lists the page', async () => {
    // Limited to one use, so the retry gets the backend's normal answer. The body is HTML rather
    // than JSON, and the page must still show its general failure text.
    backend.current.script({ path: 'user/product', status: 500, raw: '<h1>500</h1>', times: 1 });
    await mount();
    openProductList(null, false, { subcategory: snacks });
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('something_wrong', {
      exact: false,
    });
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await waitFor(() => expect(cells()).toBe(10));
    // Page 1 twice shows that trying again starts over instead of moving on to page 2.
    expect(productQueries().map((q) => q.page)).toEqual(['1', '1']);
  });

  it('without best sellers or a (sub)category asks for nothing', async () => {
    await mount();
    // Opened by route name with is_top false and no category, which leaves the page nothing to
    // list.
    await open('/product_page', { is_top: false });
    expect(await screen.findByTestId('empty-page')).toBeTruthy();
    expect(productQueries()).toHaveLength(0);
  });

  it('keeps its grid on return from a product; the cart badge follows a tile add', async () => {
    const { cart } = await mount();
    openProductList(null, false, { subcategory: snacks });
    await waitFor(() => expect(cells()).toBe(10));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    // Index 9 is the last tile of the first page, which is product 310 as checked below.
    await act(async () => fireEvent.press(screen.getAllByTestId('tile-add')[9]));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    expect(cart.items[0].productId).toBe(310);
    fireEvent.press(screen.getAllByTestId('product-item')[0]);
    await waitFor(() => expect(currentRouteName()).toBe('/product_detail_page'));
    await act(async () => pop());
    // The same ten cells with still one query show that the list stayed in place beneath the
    // detail page and was not loaded anew.
    expect(cells()).toBe(10);
    expect(productQueries()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('cart-button'));
    await waitFor(() => expect(currentRouteName()).toBe('/cart_page'));
  });
});
