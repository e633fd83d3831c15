/*
 * These tests play the chat from outside: a fake repository serves pages and records posts, and a
 * fake socket lets a test trigger connection changes, refusals and incoming messages by hand.
 * `setUp` wires both into a `ChatBloc` with a fixed clock and registers it in `opened`, so that it
 * is closed after the test. The groups cover joining and retrying, history pages, and the life of
 * a sent message from "sending" to confirmed or failed. The rest exercises `mergeMessages` and
 * `formatSource`, mostly by direct calls. Tests that depend on waiting use Jest's fake timers and
 * put the real ones back in a finally block.
 */
import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { fakeClock } from '@/platform/clock/fake';
import { fakeUuids } from '@/platform/uuid/fake';

import { Channel } from '../../data/models/channel';
import { Message, MessageDate } from '../../data/models/message';
import type { ChatRepository } from '../../data/repositories/chat_repository';
import type { ChannelLayer } from '../../socket/channel_layer';
import { ChatSocket } from '../../socket/chat_socket';
import type { ConnectionStateChange } from '../../socket/pusher_client';

import { ChatBloc, CONFIRM_AFTER_MS, joinRetryDelay } from './chat_bloc';
import { ChatFetchEvent, ChatJoinChannelEvent, ReceiveChateEvent } from './chat_event';
import { ChatJoinChannelStatus, ChatUserRole } from './chat_state';
import { formatSource } from './format_source';
import { mergeMessages } from './merge_messages';

const channel = new Channel({ id: 12 });

class FakeRepository {
  pages: Message[][] = [];
  sendStatus = ResponseStatus.RESPONSE;
  sent: Message[] = [];
  fetched: number[] = [];
  /**
   * Pages count from 1, so page 1 is `pages[0]`. A page that was not prepared comes back as a
   * successful empty one, and every request is logged, which lets tests count refetches.
   */
  async fetchMessages(_id: number, page: number) {
    this.fetched.push(page);
    return new ParsedResponse<Message[]>({
      status: ResponseStatus.RESPONSE,
      data: this.pages[page - 1] ?? [],
    });
  }
  async send(m: Message) {
    this.sent.push(m);
    // Status and data both follow `sendStatus`, so one assignment makes every later post fail.
    return new ParsedResponse<boolean>({
      status: this.sendStatus,
      data: this.sendStatus === ResponseStatus.RESPONSE,
    });
  }
}

/** A socket whose client is a stand-in: states and events are played by the test. */
class FakeSocket extends ChatSocket {
  /**
   * The three callbacks stay null until the bloc joins a channel. Tests that call them with `!`
   * must therefore add the join event first.
   */
  event: ((data: unknown) => void) | null = null;
  subscribed: (() => void) | null = null;
  left = 0;
  disconnected = 0;
  refused: ((status: number | null) => void) | null = null;
  /** The times (on the fake clock of the test) of each new try of a refused join. */
  rejoined: number[] = [];
  private layer: ChannelLayer | null = null;
  override echo(name: string): ChannelLayer {
    this.connect(name);
    // Mimics the chained subscription: each method stores its callback and returns the same
    // object, so the bloc may chain them in any order.
    const joined = {
      listen: (_e: string, cb: (d: unknown) => void) => ((this.event = cb), joined),
      subscribed: (cb: () => void) => ((this.subscribed = cb), joined),
      refused: (cb: (status: number | null) => void) => ((this.refused = cb), joined),
    };
    this.layer = {
      join: () => joined,
      // Only the time is noted and no answer follows, so the test decides whether the new try is
      // refused or subscribed.
      rejoin: () => this.rejoined.push(Date.now()),
    } as unknown as ChannelLayer;
    return this.layer;
  }
  override get client(): ChannelLayer | null {
    return this.layer;
  }
  override leave() {
    this.left++;
  }
  override disconnect() {
    this.disconnected++;
  }
  change(previousState: string, currentState: string) {
    // The listener is not accessible by type, hence the cast. Without a registered listener the
    // change is dropped silently.
    (this as unknown as { listener: (c: ConnectionStateChange) => void }).listener?.({
      previousState,
      currentState,
    });
  }
}

const msg = (id: number | null, code: string | null, created: number, status = 'success') =>
  new Message({ id, code, channelId: 12, createdDate: created, status, text: `m${id}` });

// Closed after each test: a sent message's confirmation timer would outlive the file and keep
// the Jest worker from exiting.
const opened: ChatBloc[] = [];
// `splice(0)` empties the list while closing, so a bloc is not carried into the next test. Tests
// that close their bloc themselves have it closed a second time here, so `close` has to bear being
// repeated.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((b) => b.close()));
});

function setUp(upper = false) {
  const repository = new FakeRepository();
  const socket = new FakeSocket();
  const bloc = new ChatBloc({
    repository: repository as unknown as ChatRepository,
    // The same socket is returned on every call, so the one the test plays is the one the bloc
    // listens to.
    socket: () => socket,
    uuid: fakeUuids(),
    clock: fakeClock(1_700_000_000_500),
    upperCaseStates: () => upper,
  });
  // The 7 given here is the customer id expected later on sent messages.
  bloc.setUser('s@example.com', 7, 'Sokha');
  opened.push(bloc);
  return { repository, socket, bloc };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, which gives handlers started
 * by a socket event time to finish. Under fake timers it would not fire by itself, so those tests
 * advance Jest's timers instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('connection states', () => {
  // A join needs both names in the platform's own letter case and a previous state of connecting
  // or unavailable. The last row shows that coming straight from "disconnected" does not count.
  test.each([
    ['Android', true, 'CONNECTING', 'CONNECTED', true],
    ['Android', true, 'UNAVAILABLE', 'CONNECTED', true],
    ['Android', true, 'connecting', 'connected', false],
    ['iOS, web', false, 'connecting', 'connected', true],
    ['iOS, web', false, 'unavailable', 'connected', true],
    ['iOS, web', false, 'CONNECTING', 'CONNECTED', false],
    ['iOS, web', false, 'disconnected', 'connected', false],
  ])('%s: %s → %s joins: %s', async (_p, upper, from, to, joins) => {
    const { socket, bloc } = setUp(upper);
    await bloc.add(
      new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    socket.change(from, to);
    await settle();
    expect(bloc.state.channelStatus).toBe(
      joins ? ChatJoinChannelStatus.success : ChatJoinChannelStatus.requesting,
    );
  });

  test('after the first join a reconnection refetches page 1 and merges it', async () => {
    const { socket, bloc, repository } = setUp();
    repository.pages = [[msg(1, 'a', 10)]];
    await bloc.add(
      new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    await bloc.add(new ChatFetchEvent(channel, ChatUserRole.customer, 1));
    // The new page overlaps the list: message 1 is in both and must appear once, while message 2
    // is new and goes in front.
    repository.pages = [[msg(2, 'b', 20), msg(1, 'a', 10)]];
    socket.change('connecting', 'connected');
    await settle();
    await settle();
    expect(repository.fetched).toEqual([1, 1]);
    expect(bloc.state.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(bloc.state.hasMoreData).toBe(false);
  });
});

describe('a refused channel authorisation', () => {
  // The wait doubles from one second and is capped at 30: try 4 gives 16 s, and try 5 would give
  // 32 s but stays at 30 s, as does each later one.
  test.each([
    [0, 1_000],
    [1, 2_000],
    [4, 16_000],
    [5, 30_000],
    [12, 30_000],
  ])('try %i waits %i ms', (attempt, ms) => expect(joinRetryDelay(attempt)).toBe(ms));

  test('is tried again after each refusal, later each time; a subscription resets the wait', async () => {
    // Starting the clock at 0 makes the recorded times equal to the milliseconds elapsed.
    jest.useFakeTimers({ now: 0 });
    try {
      const { socket, bloc } = setUp();
      await bloc.add(
        new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
      );
      for (let i = 0; i < 3; i++) {
        socket.refused!(403);
        await jest.runOnlyPendingTimersAsync();
      }
      // The waits are 1, 2 and 4 s, each counted from the refusal before it: 1,000, then 1,000 +
      // 2,000, then 3,000 + 4,000.
      expect(socket.rejoined).toEqual([1_000, 3_000, 7_000]);
      socket.subscribed!();
      socket.refused!(403);
      await jest.runOnlyPendingTimersAsync();
      // After the subscription the wait is back at 1 s: 7,000 + 1,000. Without the reset it would
      // be 8 s and the try would come at 15,000.
      expect(socket.rejoined.at(-1)).toBe(8_000);
      // This refusal starts one more wait, which `close` must cancel. The count stays at the three
      // tries before the subscription and the one after it.
      socket.refused!(403);
      await bloc.close();
      await jest.runOnlyPendingTimersAsync();
      expect(socket.rejoined).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('history', () => {
  // A page of 30 counts as full and so hints at more, while 29 means the history ends there.
  test.each([
    [30, true],
    [29, false],
  ])('a page of %d sets hasMoreData %s', async (n, more) => {
    const { bloc, repository } = setUp();
    // Codes differ and times fall by one second per message, so nothing is merged away and the
    // page is already newest first.
    repository.pages = [Array.from({ length: n }, (_, i) => msg(i + 1, `c${i}`, 1000 - i))];
    await bloc.add(new ChatFetchEvent(channel, ChatUserRole.customer, 1));
    expect(bloc.state.hasMoreData).toBe(more);
    expect(bloc.state.messages).toHaveLength(n);
  });
});

describe('a page that takes its time', () => {
  test('a refresh of page 1 still on its way holds back neither "try again" nor a send', async () => {
    const { bloc, socket, repository } = setUp();
    // page 1 answers once the test says so, and only the first ask
    let answer: (r: ParsedResponse<Message[]>) => void = () => {};
    const slow = new Promise<ParsedResponse<Message[]>>((r) => (answer = r));
    const fetch = repository.fetchMessages.bind(repository);
    let calls = 0;
    repository.fetchMessages = (id: number, page: number) => {
      calls++;
      // The second request is the refresh after the reconnection. It skips the original method, so
      // it has to log its page itself.
      if (calls === 2) {
        repository.fetched.push(page);
        return slow;
      }
      return fetch(id, page);
    };
    repository.pages = [[msg(1, 'a', 10)]];
    await bloc.add(
      new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    await bloc.add(new ChatFetchEvent(channel, ChatUserRole.customer, 1));
    // the socket comes back: a refresh of page 1 goes out and takes its time
    socket.change('connecting', 'connected');
    // Lets the refresh go out and then hang, so what follows runs while it is still unanswered.
    await settle();
    expect(repository.fetched).toEqual([1, 1]);
    // "try again" on the history asks at once, and so does a send
    const retried = bloc.add(new ChatFetchEvent(channel, ChatUserRole.customer, 1));
    await settle();
    // The third request shows that the retry was neither queued behind the hanging refresh nor
    // dropped as a duplicate of it.
    expect(repository.fetched).toEqual([1, 1, 1]);
    await retried;
    await bloc.sendMessage(channel, { message: 'hello' });
    await settle();
    expect(repository.sent.map((m) => m.text)).toEqual(['hello']);
    // the slow page lands later and is merged
    answer(
      new ParsedResponse<Message[]>({
        status: ResponseStatus.RESPONSE,
        data: [msg(2, 'b', 20), msg(1, 'a', 10)],
      }),
    );
    await settle();
    await settle();
    // The sent message is in the list as well, so the check looks for the merged message instead
    // of comparing the whole list.
    expect(bloc.state.messages.map((m) => m.id)).toContain(2);
  });
});

describe('sending and receiving', () => {
  test('a send is listed as "sending" at once and its copy replaces it in place', async () => {
    const { bloc, socket, repository } = setUp();
    repository.pages = [[msg(1, 'old', 10)]];
    await bloc.add(
      new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    await bloc.add(new ChatFetchEvent(channel, ChatUserRole.customer, 1));
    await bloc.sendMessage(channel, { message: 'hi' });
    const local = bloc.state.messages[0];
    // The clock stands at 1,700,000,000,500 ms, and the half second rounds up to 1,700,000,001 s.
    expect(local).toMatchObject({
      status: 'sending',
      text: 'hi',
      customerId: 7,
      createdDate: 1_700_000_001,
    });
    // the copy arrives as JSON text
    socket.event!({ message: JSON.stringify({ ...local.toMap(), id: 50, channel_id: '12' }) });
    await settle();
    // The local message has no id yet, so the copy finds it by its code. It takes on id 50 and is
    // not listed a second time, and its channel id given as text is accepted.
    expect(bloc.state.messages.map((m) => [m.id, m.status])).toEqual([
      [50, 'success'],
      [1, 'success'],
    ]);
  });

  test('a failed post leaves one message, marked "error"', async () => {
    const { bloc, repository } = setUp();
    repository.sendStatus = ResponseStatus.ERROR;
    await bloc.sendMessage(channel, { message: 'lost' });
    await settle();
    // A single entry shows that the failure changed the listed message and did not add another
    // one.
    expect(bloc.state.messages.map((m) => m.status)).toEqual(['error']);
  });

  test('unreadable socket payloads are dropped', async () => {
    const { bloc, socket } = setUp();
    await bloc.add(
      new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    // In turn: no payload, no message, a null message, broken JSON and a channel id that is not a
    // number. Each must be dropped without throwing, as the loop calls the listener directly.
    for (const p of [
      null,
      {},
      { message: null },
      { message: '{' },
      { message: { channel_id: 'x' } },
    ])
      socket.event!(p);
    await settle();
    expect(bloc.state.messages).toEqual([]);
  });

  test('a post without its copy after 10 s is confirmed from page 1, else taken as delivered', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, repository } = setUp();
      await bloc.sendMessage(channel, { message: 'one' });
      await bloc.sendMessage(channel, { message: 'two' });
      // The list is newest first, so the later post comes out as the first element. Both carry the
      // same second, because the clock stands still.
      const [two, one] = bloc.state.messages;
      // Page 1 knows just "two", under the code it was sent with. That one gets id 9, while "one"
      // is not found and is taken as delivered, still without an id.
      repository.pages = [
        [
          new Message({
            ...two.toMap(),
            id: 9,
            code: two.code,
            channelId: 12,
            createdDate: two.createdDate,
            text: 'two',
            status: 'success',
          }),
        ],
      ];
      // Makes the confirmation timers due. Their page request answers through promises, so the
      // lines below run the remaining timers and promise callbacks until the result has landed.
      jest.advanceTimersByTime(CONFIRM_AFTER_MS);
      await jest.runOnlyPendingTimersAsync();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await jest.runAllTimersAsync();
      // same second: the one not stored yet (no id) stands first
      expect(bloc.state.messages.map((m) => [m.text, m.id, m.status])).toEqual([
        ['one', null, 'success'],
        ['two', 9, 'success'],
      ]);
      // `one` was taken from the state before the confirmation and still says "sending": the bloc
      // puts a new message in the list and leaves the old object unchanged.
      expect(one.status).toBe('sending');
      await bloc.close();
    } finally {
      jest.useRealTimers();
    }
  });

  test('close leaves the channel and disconnects the socket', async () => {
    const { bloc, socket } = setUp();
    await bloc.add(
      new ChatJoinChannelEvent(channel, ChatUserRole.customer, ChatJoinChannelStatus.requesting),
    );
    await bloc.close();
    // Checked before `afterEach` closes the bloc again, so the counts stand for a single close.
    expect([socket.left, socket.disconnected]).toEqual([1, 1]);
  });
});

describe('mergeMessages', () => {
  test('copies replace by id or by non-empty code, and the list stays newest first', () => {
    const listed = [msg(3, 'c', 30), msg(null, 'local', 25, 'sending'), msg(1, 'a', 10)];
    // Message 3 replaces itself by id, and 4 takes the place of the pending message by the code
    // "local". Messages 2 and 5 have no code and are added; both were created at 20, and 5 stands
    // before 2.
    const merged = mergeMessages(listed, [
      msg(3, 'c', 30),
      msg(4, 'local', 26),
      msg(2, null, 20),
      msg(5, null, 20),
    ]);
    expect(merged.map((m) => m.id)).toEqual([3, 4, 5, 2, 1]);
  });

  test('messages without a code never match each other', () => {
    // Neither message has an id or a code. If null counted as equal to null, two different
    // messages would collapse into one.
    const merged = mergeMessages([msg(null, null, 10)], [msg(null, null, 10)]);
    expect(merged).toHaveLength(2);
  });

  test('an "error" copy never replaces a delivered message', () => {
    // The code "x" matches, so this is the same message, but a late failure must not undo a
    // delivery that is already known.
    const merged = mergeMessages([msg(5, 'x', 10)], [msg(null, 'x', 10, 'error')]);
    expect(merged.map((m) => m.status)).toEqual(['success']);
  });

  test('received through the state holder, an unknown code goes in front', async () => {
    const { bloc } = setUp();
    await bloc.add(new ReceiveChateEvent(msg(1, 'a', 10)));
    await bloc.add(new ReceiveChateEvent(msg(2, 'b', 20)));
    expect(bloc.state.messages.map((m) => m.id)).toEqual([2, 1]);
  });
});

describe('formatSource and times', () => {
  const day = 86_400;
  // local noons: three local days in any zone (the suite runs under TZ=Asia/Phnom_Penh too)
  const t0 = new Date(2026, 11, 21, 12).getTime() / 1000;

  test('three days give three separators, each with its newest time', () => {
    // Four messages on three days: the two newest are 60 seconds apart on the same day. Their
    // index serves as id, so 0 is the newest.
    const list = [t0 + 2 * day + 60, t0 + 2 * day, t0 + day, t0].map((t, i) => msg(i, `c${i}`, t));
    const shown = formatSource(list);
    const days = shown.filter((m) => m instanceof MessageDate) as MessageDate[];
    expect(days).toHaveLength(3);
    // The separator of the day with two messages takes the later time, the one with the extra 60
    // seconds.
    expect(days.map((d) => d.createdDate)).toEqual([t0 + 2 * day + 60, t0 + day, t0]);
    expect(days.map((d) => d.date)).toEqual(['23/12/2026', '22/12/2026', '21/12/2026']);
    // A separator follows the messages of its day, so in this newest-first list it comes after the
    // oldest of them.
    expect(shown.map((m) => (m instanceof MessageDate ? 'day' : m.id))).toEqual([
      0,
      1,
      'day',
      2,
      'day',
      3,
      'day',
    ]);
    expect(formatSource([])).toEqual([]);
  });

  // Milliseconds are rounded to the nearest second, not cut off: 500 goes up to the next second
  // and 499 goes down.
  test.each([
    [1_700_000_000_500, 1_700_000_001],
    [1_700_000_000_499, 1_700_000_000],
  ])('created at %d ms is stamped %d', async (ms, seconds) => {
    const repository = new FakeRepository();
    // Built without `setUser`, and the message is sent all the same, so posting does not depend on
    // a user being set.
    const bloc = new ChatBloc({
      repository: repository as unknown as ChatRepository,
      socket: () => new FakeSocket(),
      uuid: fakeUuids(),
      clock: fakeClock(ms),
    });
    opened.push(bloc);
    await bloc.sendMessage(channel, { message: 'x' });
    expect(repository.sent[0].createdDate).toBe(seconds);
  });
});
