/*
 * Checks the review form of one product from opening to closing: which sections are marked, what
 * is posted, what messages appear and with what result the page closes. The app, the scripted
 * backend and the request log come from a shared setup. Most tests open the form through
 * `openReview`, answer it with `fill`, submit and then look at the marks, the posts or the result.
 * Replies that differ from the usual ones are scripted before the page opens or the review is
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRouteName, pushForResult } from '@/routes/navigation';

import { productPagesTests } from './testing';

const { backend, requests, mount, open } = productPagesTests();

describe('ProductRatingPage', () => {
  const sections = [
    'rating-taste',
    'rating-service',
    'rating-price',
    'rating-comment',
    'rating-sugar',
  ];
  // A section counts as marked when an element with its id and `-error` is present. The answer
  // follows the order of `sections`, so arrays can be compared directly.
  const red = () => sections.filter((id) => screen.queryByTestId(`${id}-error`) !== null);
  // Loading the options is not a POST, so an empty list means that no review was sent.
  const posts = () => requests.all().filter((r) => r.method === 'POST');
  const product = {
    id: 101,
    name: "Bird's Nest Drink Original 250ml",
    images: 'storage/products/product-101.png',
  };

  async function openReview({ signedIn = true } = {}) {
    await mount({ signedIn });
    // Stays 'open' until the pushed page closes, which keeps undefined free to mean closed without
    // a result.
    let result: unknown = 'open';
    await act(async () => {
      // Left unawaited on purpose: the promise settles at the closing of the page, long after this
      // `act` has to end.
      void pushForResult('/product_rating', { product }).then((r) => (result = r));
    });
    await screen.findByTestId('rating-comment-1');
    return () => result;
  }
  const press = (name: string) =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
  const submit = () => press('submit');

  // Answers each required section, or leaves the sugar level out. The optional text stays empty
  // unless a test types it.
  async function fill({ sugar = true } = {}) {
    await press('taste star 5');
    await press('service star 4');
    await press('price star 3');
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-1')));
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-3')));
    if (sugar) await act(async () => fireEvent.press(screen.getByTestId('rating-sugar-3')));
  }

  it('an untouched submit marks all five sections and sends nothing', async () => {
    await openReview();
    await submit();
    expect(red()).toEqual(sections);
    expect(posts()).toHaveLength(0);
  });

  it('only the missing sugar level is marked; an unticked comment fails again', async () => {
    await openReview();
    await fill({ sugar: false });
    await submit();
    expect(red()).toEqual(['rating-sugar']);
    // A second press unticks boxes 1 and 3, so the comment section, which passed at the first
    // submit, fails at the second.
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-1')));
    await act(async () => fireEvent.press(screen.getByTestId('rating-comment-3')));
    await act(async () => fireEvent.press(screen.getByTestId('rating-sugar-2')));
    await submit();
    expect(red()).toEqual(['rating-comment']);
    expect(posts()).toHaveLength(0);
  });

  it('sends the review with whole ratings and the ticked ids, then closes with true', async () => {
    const result = await openReview();
    await fill();
    fireEvent.changeText(screen.getByTestId('product-rating-text'), 'Fresh');
    await submit();
    await waitFor(() => expect(result()).toBe(true));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe('user/product/101/review');
    // Each star count is different, so a rating sent under the wrong name would fail, and the
    // comment ids are in the order ticked.
    expect(posts()[0].json).toEqual({
      user_id: 7,
      price_rating: 3,
      service_rating: 4,
      taste_rating: 5,
      sugar_level: 3,
      comment: 'Fresh',
      comment_id: [1, 3],
    });
  });

  it('a refused review shows its message with "Ok" and keeps the form', async () => {
    backend.current.script({
      path: 'user/product/101/review',
      status: 422,
      body: { code: 422, success: false, message: 'Already reviewed' },
    });
    const result = await openReview();
    await fill();
    await submit();
    expect(await screen.findByText('Already reviewed')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    // The refusal leaves the promise unsettled: the page is still there, with the chosen sugar
    // level kept for another try.
    expect(result()).toBe('open');
    expect(screen.getByTestId('rating-sugar-3')).toBeChecked();
  });

  // With status 500 the text shown is `something_wrong` and not the reply's own message, unlike
  // the 422 refusal above. A null message means that just the "Ok" button is looked for.
  it.each([
    [
      'an options error (a server error: not its text)',
      { status: 500, body: { success: false, message: 'No options' } },
      'something_wrong',
    ],
    [
      'unreadable options',
      { body: { success: true, data: { defaultCmt: 'many', surgar: [] } } },
      null,
    ],
  ])('%s: a message with "Ok" and empty sections', async (_, reply, message) => {
    backend.current.script({ path: 'user/defaultvalue', ...reply });
    // Opened without `openReview`, whose wait for the first comment box would time out when no
    // options arrive.
    await mount();
    await open('/product_rating', { product });
    await waitFor(() => expect(screen.getByText('Ok')).toBeTruthy());
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('rating-comment-1')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('without "surgar" the sugar section is empty', async () => {
    backend.current.script({
      path: 'user/defaultvalue',
      body: { success: true, data: { defaultCmt: [{ id: 1, name: 'Very tasty' }] } },
    });
    await mount();
    await open('/product_rating', { product });
    // The comments are drawn although the reply has no sugar levels, so one missing list does not
    // spoil the other.
    expect(await screen.findByTestId('rating-comment-1')).toBeTruthy();
    expect(screen.queryByTestId('rating-sugar-1')).toBeNull();
  });

  it('sends one review for two quick submits', async () => {
    backend.current.script({
      path: 'user/product/101/review',
      delayMs: 50,
      body: { code: 200, success: true },
    });
    await openReview();
    await fill();
    // Pressing twice within one `act` gives the page no wait between the presses; the delayed
    // reply leaves the first review pending meanwhile.
    await act(async () => {
      const button = screen.getAllByRole('button', { name: 'submit' })[0];
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    expect(posts()).toHaveLength(1);
  });

  it('signed out, submitting opens the sign-in page and sends nothing', async () => {
    await openReview({ signedIn: false });
    // The form is filled completely, because an incomplete one would stop at its marks before the
    // sign-in is reached.
    await fill();
    await submit();
    await waitFor(() => expect(currentRouteName()).toBe('/login_with_phone_page'));
    expect(posts()).toHaveLength(0);
  });

  it('the close icon pops without a result', async () => {
    const result = await openReview();
    await press('close');
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
