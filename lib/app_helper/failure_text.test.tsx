/*
 * Sends failing answers through the app's real state holders and checks that the failure each one
 * keeps still gives the customer the right words in three languages. A table of outcomes is
 * crossed with a table of holders: a case arranges the answer, runs the holder's load and hands
 * the kept failure to failureText. Smaller groups draw two failures of equal text side by side,
 * read envelopes straight from the request helper, and check the order in which failureKind
 * decides. Some outcomes replace ServiceHelper's static transport, so afterEach must restore it
 * before the next case.
 */
import { render, screen } from '@testing-library/react-native';
import { createServer, type AddressInfo } from 'node:net';

import { BannerBloc, FetchBannerEvent } from '@/bloc/banner/banner_bloc';
import { CategoryBloc, FetchCategoryEvent } from '@/bloc/category/category_bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import { FetchProductEvent } from '@/bloc/product/product_event';
import { ServiceBloc } from '@/bloc/service/service_bloc';
import { FetchServiceEvent } from '@/bloc/service/service_event';
import { SettingBloc } from '@/bloc/setting/setting_bloc';
import { FetchProductReviewSettingEvent } from '@/bloc/setting/setting_event';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserRequestEmailOTPEvent } from '@/bloc/user/user_event';
import { ChannelBloc } from '@/chatter/bloc/channel/channel_bloc';
import { ChannelCreateEvent } from '@/chatter/bloc/channel/channel_event';
import { ChatBloc } from '@/chatter/bloc/chat/chat_bloc';
import { ChatFetchEvent } from '@/chatter/bloc/chat/chat_event';
import { ChatUserRole } from '@/chatter/bloc/chat/chat_state';
import { ChatterProvider } from '@/chatter/chatter_provider';
import { Channel } from '@/chatter/data/models/channel';
import { SharedPreferencesService as ChatPreferences } from '@/chatter/helper/shared_preferences_service';
import cn from '@/locales/cn.json';
import en from '@/locales/en.json';
import km from '@/locales/km.json';
import { Localize } from '@/locales/localize';
import { FakeFirebaseAuth } from '@/platform/firebase_auth/fake';
import { UserRepository } from '@/repositories/user_repository';
import { CUSTOMER_TOKEN, signInCustomer, withBackend } from '@/testing/backend';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { CheckOutPageState } from '@/views/checkout/check_out_page_state';
import { HomeFeed } from '@/views/home/home_feed';
import { LoadFailure } from '@/views/widgets/load_failure';

import { FailureKind, failureKind, type Failure } from './failure_kind';
import { failureText } from './failure_text';
import { readResponse } from './read_response';
import { ServiceHelper } from './service_helper';
import { ResponseStatus } from './service_response';

const backend = withBackend();
const assets = { en, km, cn } as const;
const connection = 'The shop could not be reached. Check your connection and try again.';
const general = 'something_wrong';

// The words of the client's own failure texts and of the server's, none of which a customer
// may see.
const technical =
  /http|status|json|fetch|time out|timed|reply|body|request|econn|socket|sqlstate|token/i;

/**
 * A key is looked up in each language file; a shop message must appear word for word whatever the
 * language.
 */
type Shown = { key: string } | { shop: string };

/** A port on this machine that nothing listens on: a connection to it is refused. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number has to be read before close(), because a
  // closed server has no address.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Every request of the holder answered so; the rows are the request helper's outcomes. */
const everyRequest = (s: object) => () => backend.current.script({ path: '*', ...s });

/**
 * The arrange step may be asynchronous, as one outcome first has to find a closed port.
 */
const outcomes: [
  name: string,
  arrange: () => void | Promise<void>,
  shown: Shown,
  /** A readable answer of the shop's, which a holder that takes any answer takes. */
  answered?: boolean,
][] = [
  [
    'offline: the browser cannot fetch',
    () => {
      ServiceHelper.transport = () => Promise.reject(new TypeError('Failed to fetch'));
    },
    { key: connection },
  ],
  ['no answer (time-out)', everyRequest({ hang: true }), { key: connection }],
  [
    'the connection refused',
    async () => {
      const port = await closedPort();
      // The transport is saved before it is replaced; if the new function read
      // ServiceHelper.transport itself, it would call itself without end.
      const real = ServiceHelper.transport;
      // Only the port changes: with the backend on 4000 and a closed port 5000, ":4000/" in the
      // URL becomes ":5000/", and the real transport meets a real refusal.
      ServiceHelper.transport = (url, init) =>
        real(url.replace(`:${backend.current.port}/`, `:${port}/`), init);
    },
    { key: connection },
  ],
  [
    'a 4xx with its message',
    everyRequest({ status: 422, body: { message: 'The code is wrong.' } }),
    { shop: 'The code is wrong.' },
  ],
  [
    '200 with "success": false',
    everyRequest({ body: { code: 422, success: false, message: 'The coupon has expired.' } }),
    { shop: 'The coupon has expired.' },
    true,
  ],
  [
    'a 5xx with a message (an exception text)',
    everyRequest({
      status: 500,
      body: { message: 'SQLSTATE[HY000]: General error token=LEAKME123', success: false },
    }),
    { key: general },
  ],
  [
    'an HTML page',
    everyRequest({ raw: '<h1>Server Error</h1>', contentType: 'text/html' }),
    { key: general },
  ],
  [
    'truncated JSON',
    everyRequest({
      raw: '{"code":200,"success":true,"data":[{"id":1',
      contentType: 'application/json',
    }),
    { key: general },
  ],
  ['an empty body', everyRequest({ raw: '', contentType: 'application/json' }), { key: general }],
];

/** Runs a state holder's load as its page does and gives the failure it keeps. */
type Holder = [
  name: string,
  load: () => Promise<Failure | null>,
  /** Whether it takes any answer, whatever its envelope says (it then shows no failure). */
  takesAnyAnswer?: boolean,
];

/**
 * Returns the whole final state, which serves as the Failure because it carries message and
 * failureKind itself. The state is read after add() has settled and before the bloc is closed.
 */
async function latest<S>(
  bloc: { add(e: unknown): Promise<void>; state: S; close(): Promise<void> },
  event: unknown,
) {
  await bloc.add(event);
  const state = bloc.state;
  await bloc.close();
  return state;
}

/**
 * Polls up to 600 times, 5 ms apart, so for about 3 seconds. It does not throw when the time runs
 * out: the caller then returns a null failure, and the test's own check fails.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Each load builds its holder anew, so a failure kept under one outcome cannot pass for the result
 * of the next.
 */
const holders: Holder[] = [
  ['a catalogue list (ListState)', () => latest(new BannerBloc(), new FetchBannerEvent(1))],
  [
    'a product list',
    () => latest(new ProductBloc(), new FetchProductEvent({ top: true, page: 1, perPage: 10 })),
  ],
  ['the service list', () => latest(new ServiceBloc(), new FetchServiceEvent(1))],
  [
    'an account state',
    () =>
      latest(
        new UserBloc(new UserRepository(), new FakeFirebaseAuth()),
        new UserRequestEmailOTPEvent('sokha@example.com', false),
      ),
  ],
  [
    'the review options',
    () => latest(new SettingBloc(), new FetchProductReviewSettingEvent()),
    true,
  ],
  ['the chat channel', () => latest(new ChannelBloc(), new ChannelCreateEvent())],
  [
    'a chat history page',
    async () => {
      const bloc = new ChatBloc();
      await bloc.add(new ChatFetchEvent(new Channel({ id: 12 }), ChatUserRole.customer, 1, 30));
      // The chat state holds its failure in a field instead of being one, so latest() does not fit
      // here.
      const { failure } = bloc.state;
      await bloc.close();
      return failure;
    },
  ],
  [
    'the points view model',
    async () => {
      const points = new PointViewModel();
      await points.getExchangeRule();
      return points.exchangeRuleFailure;
    },
  ],
  [
    'the home feed',
    async () => {
      // The callbacks handed in return null, a fixed value or nothing, so none of them reports a
      // failure of its own.
      const feed = new HomeFeed({
        getFavorite: async () => null,
        getNotification: async () => null,
        getPromotionBanner: async () => null,
        getAnounment: async () => null,
        setProfileUser: () => undefined,
        removeUnfinishedOrder: async () => 'removed',
        clearCart: () => undefined,
        isMainOnTop: () => true,
        playServiceVideo: () => undefined,
        afterFirstFrame: () => undefined,
      });
      feed.start();
      // start() is not awaited, so the case waits until the feed shows a failure, and copies it
      // before closing the feed.
      await until(() => feed.failure !== null);
      const failure = feed.failure;
      feed.close();
      return failure;
    },
  ],
  [
    'the order preview (checkout)',
    async () => {
      const checkOut = new CheckOutViewModel();
      await checkOut.setCheckOut(7, [], 11.55, 104.92, 'Phnom Penh');
      // The view model keeps the message and the kind in two fields; they are joined here into the
      // shape failureText takes.
      return { message: checkOut.checkOutMessage, failureKind: checkOut.checkOutFailureKind };
    },
  ],
  [
    'an order update (checkout outcome)',
    async () => {
      const state = new CheckOutPageState({
        viewModel: new CheckOutViewModel(),
        global: null,
        getUser: async () => null,
        pushForResult: async () => undefined,
        pop: () => undefined,
        showMessage: () => undefined,
        askLeave: async () => false,
      });
      // The order id is a static field, shared by all instances of the view model, so it is set on
      // the class before the update is sent.
      CheckOutViewModel.orderId = 57;
      const outcome = await state.sendOrderUpdate();
      // Only the refused and lost outcomes carry a failure. Another kind gives null, which fails
      // any case that expects a text.
      return outcome.kind === 'refused' || outcome.kind === 'lost' ? outcome.failure : null;
    },
  ],
];

/**
 * Nine outcomes times eleven holders make 99 cases. Shown becomes null only where the answer is
 * readable and the holder takes any answer: the review options given 200 with "success": false.
 * The same holder under a time-out still expects the connection text.
 */
const cases = outcomes.flatMap(([outcome, arrange, shown, answered = false]) =>
  holders.map(
    ([holder, load, takesAnyAnswer = false]) =>
      [outcome, holder, arrange, load, answered && takesAnyAnswer ? null : shown] as const,
  ),
);

describe('what a customer sees of a failed request, through every state holder', () => {
  const transport = ServiceHelper.transport;
  const connectMs = ServiceHelper.connectTimeoutMs;
  beforeEach(async () => {
    // Each holder waits this long in the time-out outcome, so the limit is kept short.
    ServiceHelper.connectTimeoutMs = 300;
    for (const m of ['log', 'warn', 'error', 'debug'] as const)
      jest.spyOn(console, m).mockImplementation(() => undefined);
    await signInCustomer();
    // The chat code has a singleton with its own addresses and token, so it is reset and pointed
    // at the local backend again for each case.
    ChatterProvider.reset();
    const chatter = ChatterProvider.instance;
    chatter.setBaseUrl(backend.current.url);
    chatter.setRootApi(backend.current.apiRoot);
    chatter.setToken(CUSTOMER_TOKEN);
    await ChatPreferences.init();
  });
  afterEach(() => {
    // Without this the rejecting transport of the offline cases would stay for the time-out cases,
    // which expect the same text and could then pass without waiting for an answer.
    ServiceHelper.transport = transport;
    ServiceHelper.connectTimeoutMs = connectMs;
    Localize.instance.reset();
    jest.restoreAllMocks();
  });

  test.each(cases)('%s: %s', async (_outcome, _holder, arrange, load, shown) => {
    // The answer must be in place before the load, which sends its request at once.
    await arrange();
    const failure = await load();
    if (shown === null) {
      // Accepts both no failure at all and a state whose failureKind is null.
      expect(failure?.failureKind ?? null).toBeNull();
      return;
    }
    // Needed before the text is compared: failureKind takes null for a plain failure, so a holder
    // that lost its failure could still show the general text and pass the error-page cases.
    expect(failure).not.toBeNull();
    for (const [code, asset] of Object.entries(assets)) {
      Localize.instance.localizedStrings = asset;
      // No offline flag is given, even for the offline outcome, so the connection text has to come
      // from the kind the failure carries.
      const text = failureText(failure);
      const expected = 'key' in shown ? (asset as Record<string, string>)[shown.key] : shown.shop;
      // The language code stands on both sides so that a mismatch names the language it happened
      // in.
      expect({ code, text }).toEqual({ code, text: expected });
      if ('key' in shown) expect(text).not.toMatch(technical);
    }
  });

  test('two failures with the same text but of different kinds each keep their own text', async () => {
    // the banners get an error page, the categories the shop's refusal: both say "Busy"
    backend.current.script({ path: 'user/banner', status: 503, body: { message: 'Busy' } });
    backend.current.script({
      path: 'user/product-category',
      body: { code: 200, success: false, message: 'Busy' },
    });
    const banners = await latest(new BannerBloc(), new FetchBannerEvent(1));
    const categories = await latest(new CategoryBloc(), new FetchCategoryEvent(1));
    // Makes sure the two messages really are equal, so that only the kind can tell the failures
    // apart below.
    expect([banners.message, categories.message]).toEqual(['Busy', 'Busy']);
    // later failures of the same text change neither
    for (let i = 0; i < 3; i++) await latest(new BannerBloc(), new FetchBannerEvent(1));
    render(
      <>
        <LoadFailure testID="banners" failure={banners} onRetry={() => undefined} />
        <LoadFailure testID="categories" failure={categories} onRetry={() => undefined} />
      </>,
    );
    // No language strings are set in this test, so the general text appears as its bare key. Only
    // the start is matched, which leaves room for whatever else the widget draws after it.
    expect(screen.getByTestId('banners')).toHaveTextContent(/^something_wrong/);
    expect(screen.getByTestId('categories')).toHaveTextContent(/^Busy/);
  });
});

describe('the envelope as the repositories read it', () => {
  const transport = ServiceHelper.transport;
  afterEach(() => {
    ServiceHelper.transport = transport;
    jest.restoreAllMocks();
  });

  // Each row gives the scripted answer and the kind the reply must carry. The first and the last
  // differ in one point: a missing "success" is a plain failure, while "success": false with a
  // message is the shop's refusal.
  test.each<[string, object, FailureKind]>([
    ['an envelope that lacks "success"', { body: { code: 200, data: {} } }, FailureKind.failed],
    ['a list, not an envelope', { body: [1, 2] }, FailureKind.failed],
    ['a 404 without a message', { status: 404, raw: 'Not Found' }, FailureKind.failed],
    [
      'data the reader cannot read',
      { body: { code: 200, success: true, data: 'x' } },
      FailureKind.failed,
    ],
    ['the connection closed without an answer', { drop: true }, FailureKind.connection],
    ['a refusal in the envelope', { body: { success: false, message: 'No' } }, FailureKind.refused],
  ])('%s', async (_name, script, kind) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.current.script({ path: 'user/probe', ...script });
    const response = await new ServiceHelper(backend.current.apiRoot, 'user/probe').makeRequest();
    const reply = readResponse(response, (data) => {
      // The row with data 'x' gets this far, since its envelope reports success; the throw is what
      // has to turn it into a failure.
      if (typeof data !== 'object' || data === null) throw new Error('"data" is not a map');
      return data;
    });
    // Compared as a pair, so a mismatch shows at once whether the status or the kind was wrong.
    expect([reply.status === ResponseStatus.RESPONSE, reply.failureKind]).toEqual([false, kind]);
    // the technical text stays in the reply for the log
    expect(reply.message ?? '').not.toBe('');
  });
});

describe('failureKind', () => {
  test('offline wins over every other kind; a failure tells its own', () => {
    const refused = {
      status: ResponseStatus.ERROR,
      message: 'Coupon used up',
      failureKind: FailureKind.refused,
    };
    // The kind comes from the object's own field; neither the ERROR status nor the wording is
    // consulted.
    expect(failureKind(refused)).toBe(FailureKind.refused);
    expect(failureKind(refused, { isOffline: true })).toBe(FailureKind.connection);
    // The translator given here returns its key, so the result can be compared with the key
    // itself.
    expect(failureText(refused, { isOffline: true, t: (k) => k })).toBe(connection);
  });

  test('a failure of no kind, and no failure, are plain failures', () => {
    // A message without a kind is not taken for the shop's word, so the general text is shown and
    // not "Coupon used up".
    expect(failureKind({ message: 'Coupon used up', failureKind: null })).toBe(FailureKind.failed);
    expect(failureKind(null)).toBe(FailureKind.failed);
    expect(failureText({ message: 'Coupon used up', failureKind: null }, { t: (k) => k })).toBe(
      general,
    );
  });
});
