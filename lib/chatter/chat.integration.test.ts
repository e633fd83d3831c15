/*
 * Runs ChatBloc end to end, with a real socket client and real HTTP calls against a local backend
 * whose replies can be scripted. Before each test the customer is signed in, the provider and
 * socket singletons are reset, the provider is pointed at the backend and a fresh bloc is built.
 * Tests then drive the bloc with events and wait in two ways: until watches the bloc's own state,
 * while eventually polls what the server has recorded. Settings must be in place before a join,
 * and broadcasts count only once the server lists the subscription.
 */
import { ChatterProvider } from './chatter_provider';
import { ChatBloc } from './bloc/chat/chat_bloc';
import { ChatFetchEvent, ChatJoinChannelEvent } from './bloc/chat/chat_event';
import { ChatJoinChannelStatus, ChatState, ChatUserRole } from './bloc/chat/chat_state';
import { Channel } from './data/models/channel';
import { MessageStatus } from './data/models/message';
import { SharedPreferencesService as ChatPreferences } from './helper/shared_preferences_service';
import { ChatSocket } from './socket/chat_socket';
import { FailureKind, failureOfKind } from '@/app_helper/failure_kind';
import { fakeUuids } from '@/platform/uuid/fake';
import {
  controlBackend,
  CUSTOMER_TOKEN,
  RECORDED_BEARER,
  signInCustomer,
  withBackend,
} from '@/testing/backend';

// Real pusher-js (its Node build) against the local backend's Pusher-protocol server.
const backend = withBackend();

/**
 * Must run after ChatterProvider.reset(), which drops the instance together with whatever was set
 * on it.
 */
function configure() {
  const b = backend.current;
  const chatter = ChatterProvider.instance;
  chatter.setBaseUrl(b.url);
  chatter.setRootApi(b.apiRoot);
  chatter.setHostScoket('127.0.0.1');
  chatter.setPortSocket(b.socketPort);
  chatter.setAppKeySocket('local-app-key');
  chatter.setToken(CUSTOMER_TOKEN);
}

/**
 * Resolves with the first state that passes the test, or rejects after ms with the last state in
 * the message. The current state is checked first, because a state already reached may not be
 * announced again.
 */
function until(bloc: ChatBloc, test: (s: ChatState) => boolean, ms = 5000): Promise<ChatState> {
  return new Promise((resolve, reject) => {
    if (test(bloc.state)) return resolve(bloc.state);
    const timer = setTimeout(() => {
      // stop is assigned further down, but a timer callback cannot run before this synchronous
      // executor has finished, so it is set by then.
      stop();
      reject(
        new Error(
          `no such state; last: ${bloc.state.channelStatus} ${bloc.state.status} ${bloc.state.messages.length}`,
        ),
      );
    }, ms);
    const stop = bloc.subscribe(() => {
      if (!test(bloc.state)) return;
      clearTimeout(timer);
      stop();
      resolve(bloc.state);
    });
  });
}

/** Polls a condition that no bloc state announces (the server's side). */
async function eventually(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that came true during the last 20 ms pause
  // still passes.
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * The 12 in the name is the id of channel12 below; the two must change together.
 */
const subscribed = () =>
  backend.current.chat.socket.subscriptions().flat().includes('presence-chat-channel-12');

const channel12 = new Channel({ id: 12 });
const control = (action: string, body: object = {}) =>
  controlBackend(backend, `chat/${action}`, body);

let bloc: ChatBloc;

beforeEach(async () => {
  await signInCustomer();
  ChatterProvider.reset();
  ChatSocket.reset();
  configure();
  await ChatPreferences.init();
  // A new generator for each bloc restarts the codes, which lets the send test expect the code
  // ending in 1 for its first message.
  bloc = new ChatBloc({ uuid: fakeUuids(), upperCaseStates: () => false });
  bloc.setUser('sokha@example.com', 7, 'Sokha Chan');
});

afterEach(async () => {
  // close() has to bear a second call here, since the last test of the first group has already
  // closed the same bloc.
  await bloc.close();
  ChatSocket.reset();
});

/** Joins, and loads page 1 once the socket has connected, as the room does. */
async function join(): Promise<ChatState> {
  const fetchOnSuccess = bloc.subscribe(() => {
    if (bloc.state.channelStatus === ChatJoinChannelStatus.success) {
      // Unsubscribing before the fetch is added keeps this to one request; later states that still
      // say success would otherwise ask for page 1 again.
      fetchOnSuccess();
      void bloc.add(new ChatFetchEvent(channel12, ChatUserRole.customer, 1, 30));
    }
  });
  await bloc.add(
    new ChatJoinChannelEvent(channel12, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
  );
  // The socket connection and the page load finish separately, so one state has to show both
  // before a test goes on.
  return until(
    bloc,
    (s) => s.channelStatus === ChatJoinChannelStatus.connected && s.status === 'success',
  );
}

describe('chat over the local Pusher server', () => {
  test('authorises presence-chat-channel-12 with the bearer token and loads page 1', async () => {
    const state = await join();
    const auth = backend.current.requests.find((r) => r.path === '/broadcasting/auth');
    expect(auth?.headers.authorization).toBe(RECORDED_BEARER);
    // The authorisation body is form-encoded, hence the parsing before the channel name is
    // compared.
    expect(new URLSearchParams(auth!.rawBody).get('channel_name')).toBe('presence-chat-channel-12');
    expect(state.messages).toHaveLength(30);
    expect(state.hasMoreData).toBe(true);
    await eventually(subscribed);
  });

  test('a send shows "sending", then its copy replaces it in place', async () => {
    await join();
    await eventually(subscribed);
    const seen: (string | null)[] = [];
    // Subscribed only after the join, so the first entry comes from the send. The newest message
    // is at index 0.
    bloc.subscribe(() => seen.push(bloc.state.messages[0].status));
    await bloc.sendMessage(channel12, { message: 'Is it fresh?' });
    const state = await until(bloc, (s) => s.messages[0].status === MessageStatus.success);
    // The 30 loaded messages plus the sent one make 31; a server copy added beside the local
    // message would make 32.
    expect(state.messages).toHaveLength(31);
    expect(state.messages[0]).toMatchObject({
      text: 'Is it fresh?',
      code: '00000000-0000-4000-8000-000000000001',
    });
    // An id next to the client's own code shows that the server's copy now stands in the local
    // message's place.
    expect(state.messages[0].id).not.toBeNull();
    expect(seen[0]).toBe(MessageStatus.sending);
  });

  test('a failed post marks the message "error"', async () => {
    await join();
    backend.current.script({
      path: 'user/chat',
      method: 'POST',
      status: 500,
      body: { message: 'down' },
    });
    await bloc.sendMessage(channel12, { message: 'lost' });
    await until(bloc, (s) => s.messages[0].status === MessageStatus.error);
    // The failed message stays in the list, marked, and is neither removed nor doubled.
    expect(bloc.state.messages.filter((m) => m.text === 'lost')).toHaveLength(1);
  });

  test('a message broadcast during a drop is listed once after the reconnection', async () => {
    await join();
    await eventually(subscribed);
    await control('drop', { ms: 300 });
    // Written right after a 300 ms drop begins, so the client cannot count on the live broadcast
    // to receive it.
    await control('staff', { text: 'Written while you were away', code: 'staff-1' });
    // Reconnecting takes longer than the usual 5 s wait may allow. The test's own limit is raised
    // to 20 s for the same reason.
    const state = await until(bloc, (s) => s.messages.some((m) => m.code === 'staff-1'), 12000);
    await eventually(subscribed);
    await control('staff', { text: 'And after', code: 'staff-2' });
    await until(bloc, (s) => s.messages.some((m) => m.code === 'staff-2'), 5000);
    expect(bloc.state.messages.filter((m) => m.code === 'staff-1')).toHaveLength(1);
    // This is the state captured when staff-1 first appeared, so the 30 messages of page 1 plus
    // that one give at least 31.
    expect(state.messages.length).toBeGreaterThan(30);
  }, 20000);

  test('a refused channel authorisation is tried again, later each time, and then listens', async () => {
    // The bloc from beforeEach has the default retry delays, so it is closed and replaced by one
    // that retries within milliseconds. The user belongs to the bloc and has to be set again.
    await bloc.close();
    bloc = new ChatBloc({
      uuid: fakeUuids(),
      upperCaseStates: () => false,
      joinRetry: { firstMs: 50, maxMs: 120 },
    });
    bloc.setUser('sokha@example.com', 7, 'Sokha Chan');
    await control('refuse-auth', { times: 3 });
    await join();
    const auth = () => backend.current.requests.filter((r) => r.path === '/broadcasting/auth');
    const pages = () =>
      backend.current.requests.filter((r) => r.method === 'GET' && r.path === 'user/chat').length;
    // join() is expected to return while the channel is still refused, because connected tells of
    // the socket and not of the channel. The count taken here is therefore the one before the
    // reload.
    const pagesBefore = pages();
    await eventually(subscribed);
    // Three refused attempts and the accepted one make four.
    expect(auth()).toHaveLength(4);
    // page 1 again once joined: what was said while refused is not missed
    await eventually(() => pages() === pagesBefore + 1);
    await control('staff', { text: 'After the refusal', code: 'staff-3' });
    await until(bloc, (s) => s.messages.some((m) => m.code === 'staff-3'));
  });

  test("another customer's channel is not signed", async () => {
    // Asks the endpoint directly, past the bloc: the token's customer has channel 12, so a request
    // for 13 must get 403.
    const reply = await fetch(`${backend.current.url}/broadcasting/auth`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${CUSTOMER_TOKEN}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'socket_id=1.2&channel_name=presence-chat-channel-13',
    });
    expect(reply.status).toBe(403);
  });

  test('close() unsubscribes the channel', async () => {
    await join();
    await eventually(subscribed);
    await bloc.close();
    // The server learns of the unsubscription a little after close() returns, so its list is
    // polled until empty.
    await eventually(() => backend.current.chat.socket.subscriptions().flat().length === 0);
  });
});

describe('a message that was not sent', () => {
  // Looks in the multipart parts of the recorded posts, so it counts attempts that reached the
  // backend and not messages in the list.
  const posted = (text: string) =>
    backend.current.requests.filter(
      (r) =>
        r.method === 'POST' &&
        r.path === 'user/chat' &&
        r.parts.some((p) => p.name === 'text' && p.value === text),
    );
  const codesPosted = () =>
    backend.current.requests
      .filter((r) => r.method === 'POST' && r.path === 'user/chat')
      .map((r) => r.parts.find((p) => p.name === 'code')?.value);
  // Gives undefined while no message has the text, so a wait comparing it with a status simply
  // goes on.
  const status = (text: string) => bloc.state.messages.find((m) => m.text === text)?.status;

  // Leaves the given texts in the list as failed: the join comes first, then each post has its
  // connection dropped. The closing reset ends the scripted drop and empties the request record,
  // so later counts hold only the resends.
  async function notSent(...texts: string[]) {
    await join();
    await eventually(subscribed);
    backend.current.script({ path: 'user/chat', method: 'POST', drop: true });
    for (const text of texts) await bloc.sendMessage(channel12, { message: text });
    await until(bloc, () => texts.every((t) => status(t) === MessageStatus.error));
    backend.current.reset();
  }

  test('posted again with its code, once however often it is asked; then shown as sent', async () => {
    await notSent('Still there?');
    const code = bloc.state.messages.find((m) => m.text === 'Still there?')!.code!;
    // Both calls start before either has finished, so the second has to notice that the message is
    // already on its way.
    await Promise.all([bloc.resend(code), bloc.resend(code)]);
    await until(bloc, () => status('Still there?') === MessageStatus.success);
    expect(posted('Still there?')).toHaveLength(1);
    // Keeping the original code is what lets the server's copy be matched to the listed message
    // instead of being added as another.
    expect(codesPosted()).toEqual([code]);
    expect(bloc.state.messages.filter((m) => m.code === code)).toHaveLength(1);
  });

  test('every unsent text message goes once, oldest first', async () => {
    await notSent('first', 'second');
    await Promise.all([bloc.resendUnsent(), bloc.resendUnsent()]);
    await until(
      bloc,
      () => status('first') === MessageStatus.success && status('second') === MessageStatus.success,
    );
    // The list is newest first, so posting in list order would send "second" before "first" and
    // fail this comparison.
    const codes = ['first', 'second'].map(
      (t) => bloc.state.messages.find((m) => m.text === t)!.code,
    );
    expect(codesPosted()).toEqual(codes);
  });

  test('still failing, it stays "Not sent" and can be tried again', async () => {
    await notSent('again');
    backend.current.script({ path: 'user/chat', method: 'POST', status: 500, raw: '<h1>500</h1>' });
    await bloc.resendUnsent();
    await until(bloc, () => status('again') === MessageStatus.error);
    // The status was already error before the resend, so this count is what proves that a new
    // attempt was made.
    expect(posted('again')).toHaveLength(1);
    expect(bloc.state.messages.filter((m) => m.text === 'again')).toHaveLength(1);
  });
});

describe('a history page that fails', () => {
  test('ends the wait with the failure; the page asked again lists it', async () => {
    backend.current.script({ path: 'user/chat', method: 'GET', status: 500, raw: '<h1>500</h1>' });
    // join() cannot be used here: it waits for a loaded page, and this page fails.
    const fetchOnSuccess = bloc.subscribe(() => {
      if (bloc.state.channelStatus !== ChatJoinChannelStatus.success) return;
      fetchOnSuccess();
      void bloc.add(new ChatFetchEvent(channel12, ChatUserRole.customer, 1, 30));
    });
    await bloc.add(
      new ChatJoinChannelEvent(channel12, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    const failed = await until(bloc, (s) => s.status === 'error');
    // The message is built from the status code, as the HTML body holds no JSON to take one from.
    expect(failed.failure?.message).toBe('Http status error [500]');
    backend.current.reset();
    await bloc.add(new ChatFetchEvent(channel12, ChatUserRole.customer, 1, 30));
    // A successful page also has to clear the earlier failure, not just change the status.
    expect([bloc.state.status, bloc.state.failure, bloc.state.messages.length]).toEqual([
      'success',
      null,
      30,
    ]);
  });

  test('a page the client cannot read ends in the failure too, not in a wait', async () => {
    // The reply is a 200 marked as successful, so the failure can only come from reading data,
    // which is null instead of a page.
    backend.current.script({
      path: 'user/chat',
      method: 'GET',
      body: { code: 200, success: true, message: 'ok', data: null },
    });
    // Silences the error log expected from the unreadable page; restoreAllMocks below brings it
    // back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await bloc.add(new ChatFetchEvent(channel12, ChatUserRole.customer, 1, 30));
    expect([bloc.state.status, bloc.state.failure]).toEqual([
      'error',
      failureOfKind(FailureKind.failed),
    ]);
    jest.restoreAllMocks();
  });
});
