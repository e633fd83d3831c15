/*
 * Drives ChatRoomController through sign-in, joining, paging, sending, failed history, item
 * hand-overs, voice notes and closing, with real blocs over fake repositories, socket and
 * recorder. setUp() builds one controller and returns the records the tests read and the switches
 * they flip. joined() opens it and plays the connection change that has to come before page 1 is
 * fetched. The work runs on promises, so settle() must follow a step whose result arrives later.
 */
import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { ChannelBloc } from '@/chatter/bloc/channel/channel_bloc';
import { ChatBloc } from '@/chatter/bloc/chat/chat_bloc';
import { Channel } from '@/chatter/data/models/channel';
import { Message as MessageModel, type Message } from '@/chatter/data/models/message';
import type { ChannelRepository } from '@/chatter/data/repositories/channel_repository';
import type { ChatRepository } from '@/chatter/data/repositories/chat_repository';
import { SharedPreferencesService as ChatPreferences } from '@/chatter/helper/shared_preferences_service';
import type { ChannelLayer } from '@/chatter/socket/channel_layer';
import { ChatSocket } from '@/chatter/socket/chat_socket';
import { BroadcastEvent, EventBus } from '@/helpers/event_bus';
import { Order } from '@/models/order/order';
import { Product } from '@/models/product';
import { Service } from '@/models/service';
import { Users } from '@/models/users';
import { FakeVoiceRecorder } from '@/platform/recorder/fake';
import { fakeUuids } from '@/platform/uuid/fake';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';
import { newDevice, startPreferences } from '@/testing/preferences';
import {
  BroadcastOrderChat,
  BroadcastProductChat,
  BroadcastServiceChat,
} from '@/views/main/broadcast_chat';

import { ChatRoomController, RecordAudioStatus } from './chat_room_controller';

/**
 * Keeps the connection listener instead of opening a connection, so a test decides when the socket
 * reports a change.
 */
class Socket extends ChatSocket {
  change: ((c: { previousState: string; currentState: string }) => void) | null = null;
  override echo(name: string): ChannelLayer {
    this.connect(name);
    // Each method returns the same object, so the calls can be chained in any order. The callbacks
    // passed to them are dropped, so no message ever arrives through this channel.
    const joined = { listen: () => joined, subscribed: () => joined, refused: () => joined };
    return { join: () => joined } as unknown as ChannelLayer;
  }
  override listenConnectionStateChange(
    l: (c: { previousState: string; currentState: string }) => void,
  ) {
    this.change = l;
  }
  /**
   * Emptied so that closing a bloc reaches for no real connection.
   */
  override disconnect() {}
  override leave() {}
}

// Closed after each test: a sent message's confirmation timer would outlive the file and keep
// the Jest worker from exiting.
const controllers: ChatRoomController[] = [];
afterEach(async () => {
  // The list is emptied as it is closed, so a controller is not carried into the next test. The
  // last test has closed its controller already, so close() must bear a second call.
  await Promise.all(controllers.splice(0).map((c) => c.close()));
});

function setUp({ token = 'tok' as string | null } = {}) {
  const bus = new EventBus();
  const sent: Message[] = [];
  const fetched: number[] = [];
  const socket = new Socket();
  const closed: string[] = [];
  // The controller gets a function that reads this variable, so a later signIn() changes the token
  // without building a new controller.
  let stored: string | null = token;
  // how many of the next channel and page requests fail
  const failing = { channels: 0, pages: 0 };
  const chatRepository = {
    fetchMessages: async (_c: number, page: number) => {
      // Recorded before the failure check, so failed requests count too: one failure and one retry
      // give [1, 1].
      fetched.push(page);
      // The counter drops with each failure, so failing.pages = 1 fails a single request and lets
      // the retry through.
      if (failing.pages > 0) {
        failing.pages--;
        return new ParsedResponse<Message[]>({
          status: ResponseStatus.CONNECT_TIMEOUT,
          message: 'Connection time out!!!',
          data: [],
        });
      }
      // a full first page, so there is more to load
      const data =
        page === 1
          ? Array.from(
              { length: 30 },
              (_, i) => new MessageModel({ id: i + 1, channelId: 12, createdDate: 100 - i }),
            )
          : [];
      // Page 1 holds 30 messages with createdDate falling from 100 to 71, so newest first; later
      // pages are empty.
      return new ParsedResponse<Message[]>({ status: ResponseStatus.RESPONSE, data });
    },
    // Sending succeeds each time, and the message is kept so that tests can look at what was
    // handed over.
    send: async (m: Message) => {
      sent.push(m);
      return new ParsedResponse<boolean>({ status: ResponseStatus.RESPONSE, data: true });
    },
  } as unknown as ChatRepository;
  const channelRepository = {
    newChannel: async () => {
      if (failing.channels > 0) {
        failing.channels--;
        // The message text is what the test of the missing channel looks for in historyFailure.
        return new ParsedResponse<Channel>({ status: ResponseStatus.ERROR, message: 'HTML' });
      }
      return new ParsedResponse<Channel>({
        status: ResponseStatus.RESPONSE,
        data: new Channel({ id: 12 }),
      });
    },
  } as unknown as ChannelRepository;
  const recorder = new FakeVoiceRecorder();
  const controller = new ChatRoomController({
    bus,
    recorder,
    token: () => stored,
    authentication: () =>
      ({
        getUser: async () => new Users({ id: 7, name: 'Sokha', email: 's@x' }),
      }) as unknown as AuthenticationRepository,
    // Factories rather than instances, because a new sign-in needs fresh blocs. They share the
    // same repositories, so sent and fetched cover the whole life of the controller.
    newChannelBloc: () => new ChannelBloc(channelRepository),
    newChatBloc: () => {
      const bloc = new ChatBloc({
        repository: chatRepository,
        socket: () => socket,
        uuid: fakeUuids(),
      });
      // The bloc's own close is bound before it is replaced; looked up inside the replacement it
      // would call itself without end.
      const close = bloc.close.bind(bloc);
      // The comma expression notes the call and then returns the real close's result, so callers
      // can still wait for it.
      bloc.close = () => (closed.push('chat'), close());
      return bloc;
    },
  });
  const signIn = (t: string) => {
    // The token is stored before the broadcast, so a receiver that reads it on this event finds
    // the new one.
    stored = t;
    bus.broadcast(BroadcastEvent.loginStateChange);
  };
  controllers.push(controller);
  return { bus, sent, fetched, socket, controller, recorder, signIn, closed, failing };
}

const settle = async () => {
  // Ten rounds of zero-length timers let promise chains that start one another run down. One round
  // would only cover the work already queued.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Opens the room and lets it join: the socket reports connecting → connected. */
async function joined(t: ReturnType<typeof setUp>) {
  // The first settle() gives the bloc time to register its listener. Until then change is null,
  // and the optional call would skip the report without a sign.
  t.controller.open();
  await settle();
  t.socket.change?.({ previousState: 'connecting', currentState: 'connected' });
  await settle();
}

beforeEach(async () => {
  // Each test starts with new preferences, and the chat's own preferences are initialised only
  // once these are in place.
  await startPreferences(newDevice());
  await ChatPreferences.init();
});

test('without a token the room is inert; a sign-in then joins and loads page 1', async () => {
  const t = setUp({ token: null });
  t.controller.open();
  await settle();
  expect(t.controller.hasToken).toBe(false);
  // With no bloc there is nothing to join, so the connection change is played only after the
  // sign-in.
  expect(t.controller.chatBloc).toBeNull();
  t.signIn('tok');
  await settle();
  t.socket.change?.({ previousState: 'connecting', currentState: 'connected' });
  await settle();
  expect(t.fetched).toEqual([1]);
  expect(t.controller.user?.id).toBe(7);
});

test('a second sign-in closes the old state holders and starts again at page 1', async () => {
  const t = setUp();
  await joined(t);
  t.controller.onScroll(50);
  // The page number rises as soon as the scroll asks, before the answer comes, so no settle() is
  // needed here.
  expect(t.controller.page).toBe(2);
  t.signIn('tok2');
  await settle();
  expect(t.closed).toEqual(['chat']);
  // Page 2 of the first session must not carry over, or the new history would begin in the middle.
  expect(t.controller.page).toBe(1);
});

test('paging asks once while a page loads', async () => {
  const t = setUp();
  await joined(t);
  // Nothing settles between the three scrolls, so the first request is still running when the
  // later ones come. Whichever of them asks, the page may rise by one only.
  t.controller.onScroll(500);
  t.controller.onScroll(80);
  t.controller.onScroll(10);
  expect(t.controller.page).toBe(2);
});

// Columns are the name, the draft, the attached item and the expected number of messages. Blank
// text alone is not sent, but the same text goes out when an item is attached.
test.each([
  ['spaces alone', '   ', null, 0],
  ['spaces with an item', '   ', 'product', 1],
  ['text', 'hi', null, 1],
])('%s: %d message(s) sent', async (_name, text, item, count) => {
  const t = setUp();
  await joined(t);
  t.controller.setText(text);
  if (item)
    t.bus.broadcast(
      BroadcastEvent.productDetailToChat,
      new BroadcastProductChat(new Product({ id: 1, name: 'Nest' })),
    );
  t.controller.sendText();
  await settle();
  expect(t.sent).toHaveLength(count);
  // The text is sent as typed, spaces included. The draft is cleared only when something went out.
  if (count) expect(t.sent[0].text).toBe(text);
  expect(t.controller.text).toBe(count ? '' : text);
});

describe('the history that could not be had', () => {
  test('nothing listed: waiting until page 1 has come', async () => {
    const t = setUp();
    t.controller.open();
    await settle();
    // The socket has not reported a connection yet, so there are neither rows nor a failure to
    // show.
    expect(t.controller.isWaitingForHistory).toBe(true);
    t.socket.change?.({ previousState: 'connecting', currentState: 'connected' });
    await settle();
    expect([t.controller.isWaitingForHistory, t.controller.historyFailure]).toEqual([false, null]);
  });

  test('a failed first page is the failure; try again asks for it once more', async () => {
    const t = setUp();
    t.failing.pages = 1;
    await joined(t);
    expect(t.controller.historyFailure).toMatchObject({ status: ResponseStatus.CONNECT_TIMEOUT });
    expect(t.controller.isWaitingForHistory).toBe(false);
    t.controller.retryHistory();
    await settle();
    expect(t.fetched).toEqual([1, 1]);
    expect(t.controller.historyFailure).toBeNull();
    expect(t.controller.chatBloc?.state.messages).toHaveLength(30);
  });

  test('a channel that could not be found is the failure; try again finds and joins it', async () => {
    const t = setUp();
    t.failing.channels = 1;
    await joined(t);
    expect(t.controller.historyFailure).toMatchObject({ message: 'HTML' });
    // joined() reports the connection here too, but without a channel no page can be asked for.
    expect(t.fetched).toEqual([]);
    t.controller.retryHistory();
    await settle();
    expect(t.controller.historyFailure).toBeNull();
    expect(t.controller.channel?.id).toBe(12);
    // The earlier report came while there was no channel, so the connection is reported again for
    // the one just found.
    t.socket.change?.({ previousState: 'connecting', currentState: 'connected' });
    await settle();
    expect(t.fetched).toEqual([1]);
  });
});

test('a hand-over attaches only the new item', () => {
  const t = setUp();
  t.controller.open();
  // Each hand-over broadcasts all three kinds, with null for the absent ones. These nulls are what
  // clears an item attached earlier.
  const handOver = (product: Product | null, service: Service | null) => {
    t.bus.broadcast(BroadcastEvent.productDetailToChat, new BroadcastProductChat(product));
    t.bus.broadcast(BroadcastEvent.serviceDetailToChat, new BroadcastServiceChat(service));
    t.bus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastOrderChat(null));
  };
  // The service is attached first and the product second, so the expected [1, null, null] shows
  // that the service was dropped. Broadcasts take effect at once, hence no settle().
  handOver(null, new Service({ id: 2, name: 'Build' }));
  handOver(new Product({ id: 1, name: 'Nest' }), null);
  expect([t.controller.product?.id, t.controller.service, t.controller.order]).toEqual([
    1,
    null,
    null,
  ]);
  // A payload of another type must not end up as the attached order.
  t.bus.broadcast(BroadcastEvent.orderDetailToChat, 'not an order');
  expect(t.controller.order).toBeNull();
  t.bus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastOrderChat(new Order({ id: 57 })));
  expect(t.controller.order?.id).toBe(57);
});

test('with no channel nothing is sent and the text and item stay', async () => {
  const t = setUp();
  t.controller.open();
  t.controller.setText('hello');
  // open() has not been given time to settle, so the channel request is still pending when the
  // text is sent.
  t.controller.sendText();
  expect(t.sent).toEqual([]);
  expect(t.controller.text).toBe('hello');
});

test('voice notes: sent with {"duration": 0}; none without a recording; cancel deletes', async () => {
  const t = setUp();
  await joined(t);
  await t.controller.microphoneTapped();
  expect(t.controller.recording).toBe(true);
  await t.controller.sendRecording();
  await settle();
  expect(t.sent[0].file).toMatchObject({ fileExtension: '.aac', metaData: { duration: 0 } });
  // From here a start is refused. The first note's file has been discarded and no new one exists,
  // so the following send adds nothing and the count stays at 1.
  t.recorder.canRecord = false;
  await t.controller.startRecording();
  expect(t.recorder.discarded).toEqual(['documents/1.aac']);
  await t.controller.sendRecording();
  await settle();
  expect(t.sent).toHaveLength(1);
  t.recorder.canRecord = true;
  await t.controller.startRecording();
  await t.controller.cancelRecording();
  expect(t.controller.recordStatus).toBe(RecordAudioStatus.cancel);
  // The file is number 2, so the refused start used up no number.
  expect(t.recorder.discarded).toContain('documents/2.aac');
});

test('closing removes the receivers', async () => {
  // The receivers are registered even without a token, since the room has to hear the sign-in.
  const t = setUp({ token: null });
  t.controller.open();
  expect(t.bus.receiverCount(BroadcastEvent.productDetailToChat)).toBe(1);
  await t.controller.close();
  expect(t.bus.receiverCount(BroadcastEvent.productDetailToChat)).toBe(0);
});
