/*
 * Checks the chat's HTTP side against the local backend: the requests ChatRepository sends, what
 * it returns on failure, and how ChannelBloc gets and stores the channel. Each test starts signed
 * in, with a fresh provider given an API root and token, and with chat preferences started anew.
 * Assertions read the backend's recorded requests as well as the returned results.
 */
import { ChatterProvider } from '../chatter_provider';
import { ChannelBloc } from '../bloc/channel/channel_bloc';
import { ChannelCreateEvent } from '../bloc/channel/channel_event';
import { ChannelCreateState } from '../bloc/channel/channel_state';
import { SharedPreferencesService as ChatPreferences } from '../helper/shared_preferences_service';
import { BlocStatus } from '@/bloc/bloc';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import {
  apiRequests,
  CUSTOMER_TOKEN,
  RECORDED_BEARER,
  signInCustomer,
  withBackend,
} from '@/testing/backend';
import { flushWrites } from '@/testing/preferences';

import { Channel } from './models/channel';
import { Message } from './models/message';
import { MessageFile } from './models/message_file';
import { User } from './models/user';
import { ChatRepository } from './repositories/chat_repository';

const backend = withBackend();
const requests = apiRequests(backend);

beforeEach(async () => {
  await signInCustomer();
  ChatterProvider.reset();
  ChatPreferences.reset();
  const chatter = ChatterProvider.instance;
  chatter.setRootApi(backend.current.apiRoot);
  chatter.setToken(CUSTOMER_TOKEN);
  await ChatPreferences.init();
});

/**
 * Collects the text parts of the latest request by name and leaves file parts out. A repeated name
 * would keep only its last value.
 */
const fields = () =>
  Object.fromEntries(
    requests
      .last()
      .parts.filter((p) => p.filename === null)
      .map((p) => [p.name, p.value]),
  );

/**
 * The overrides are spread last, so a test can replace any of these defaults or add a text or
 * file.
 */
const message = (f: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    code: 'code-1',
    channelId: 12,
    customerId: 7,
    status: 'sending',
    customer: new User(7, 'Sokha Chan', 'sokha@example.com'),
    createdDate: 1_700_000_000,
    ...f,
  });

describe('ChatTarget and ChatRepository', () => {
  test('fetchMessages(5, 2): channel_id, page and per_page, with Accept and Authorization only', async () => {
    // Only channel and page are passed; the per_page of 30 asserted below is the repository's own
    // default.
    await new ChatRepository().fetchMessages(5, 2);
    const r = requests.last();
    expect(r.method).toBe('GET');
    expect(r.path).toBe('user/chat');
    expect(r.query).toEqual([
      ['channel_id', '5'],
      ['page', '2'],
      ['per_page', '30'],
    ]);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers.authorization).toBe(RECORDED_BEARER);
    expect(r.headers.charset).toBeUndefined();
  });

  test('a text has the field table and no file fields', async () => {
    // A text of two blanks is sent as it is, neither trimmed nor refused.
    const result = await new ChatRepository().send(message({ text: '  ' }));
    expect(result.data).toBe(true);
    expect(fields()).toEqual({
      text: '  ',
      code: 'code-1',
      channel_id: '12',
      customer_id: '7',
      status: 'sending',
      'customer[id]': '7',
      'customer[name]': 'Sokha Chan',
      'customer[email]': 'sokha@example.com',
      created_at: '1700000000',
      state: 'customer',
    });
    expect(requests.last().parts.some((p) => p.filename !== null)).toBe(false);
  });

  test('a voice note carries both durations "0" and the file part last', async () => {
    const blob = new Blob(['voice'], { type: 'audio/aac' });
    const file = new MessageFile(
      null,
      null,
      '.aac',
      null,
      null,
      { duration: 0 },
      {
        path: '1700.aac',
        name: '1700.aac',
        type: 'audio/aac',
        blob,
      },
    );
    await new ChatRepository().send(message({ file }));
    // A duration of 0 must still be written, as "0"; a check for truthy values would drop both
    // fields.
    expect(fields()).toMatchObject({
      'file[extension]': '.aac',
      'file[meta_data][duration]': '0',
      'meta_data[duration]': '0',
    });
    const parts = requests.last().parts;
    // Read by position because the order matters here: the file has to follow all text fields.
    expect(parts[parts.length - 1]).toMatchObject({ name: 'attachment', filename: '1700.aac' });
    // the backend keeps the bytes and serves them at the stored path
    const stored = backend.current.fixtures.chat as {
      messages: { attachment?: { path: string } }[];
    };
    // The message just sent is the last one stored, so its attachment path leads to the uploaded
    // bytes.
    const path = stored.messages[stored.messages.length - 1].attachment!.path;
    const served = await fetch(`${backend.current.url}/${path}`);
    expect(await served.text()).toBe('voice');
  });

  test('a failed send gives false with the message; a failed page an empty list', async () => {
    // No method is given, so the one script fails both the post and the page request below.
    backend.current.script({ path: 'user/chat', status: 500, body: { message: 'down' } });
    const repo = new ChatRepository();
    expect((await repo.send(message())).data).toBe(false);
    const page = await repo.fetchMessages(12, 1);
    expect(page.data).toEqual([]);
    expect(page.message).toBe('down');
  });

  test('without an API root nothing is sent', async () => {
    ChatterProvider.instance.setRootApi(null);
    // The missing root throws inside the call, so it rejects instead of returning an empty page as
    // a failed reply does.
    await expect(new ChatRepository().fetchMessages(12, 1)).rejects.toThrow(
      'Please init base url after load configuration',
    );
    expect(requests.all()).toHaveLength(0);
  });
});

describe('ChannelBloc', () => {
  // Records the states from the moment of subscribing, so it must be called before the event is
  // added.
  const states = (bloc: ChannelBloc) => {
    const seen: ChannelCreateState[] = [];
    bloc.subscribe(() => seen.push(bloc.state as ChannelCreateState));
    return seen;
  };

  test('without a stored channel: loading, then success, stored; then from the store', async () => {
    const bloc = new ChannelBloc();
    const seen = states(bloc);
    await bloc.add(new ChannelCreateEvent());
    expect(seen.map((s) => s.status)).toEqual([BlocStatus.loading, BlocStatus.success]);
    expect(seen[1].channel?.id).toBe(12);
    // The bloc's store write may still be pending when the event is done, so it is flushed before
    // the preference is read.
    await flushWrites();
    expect(ChatPreferences.instance.channel?.id).toBe(12);
    const again = new ChannelBloc();
    const seenAgain = states(again);
    await again.add(new ChannelCreateEvent());
    // With a stored channel there is no loading state and no request, so user/channel was asked
    // once in total for both blocs.
    expect(seenAgain.map((s) => s.status)).toEqual([BlocStatus.success]);
    expect(requests.all().filter((r) => r.path === 'user/channel')).toHaveLength(1);
  });

  test('an error envelope: loading, then error with its message, nothing stored', async () => {
    // The HTTP reply itself is not scripted to fail; the envelope says so. Its data holds a
    // channel id all the same, which must be neither shown nor stored.
    backend.current.script({
      path: 'user/channel',
      body: { code: 500, success: false, message: 'no channel', data: { id: 3 } },
    });
    const bloc = new ChannelBloc();
    const seen = states(bloc);
    await bloc.add(new ChannelCreateEvent());
    expect(seen.map((s) => [s.status, s.message, s.channel])).toEqual([
      [BlocStatus.loading, null, null],
      [BlocStatus.error, 'no channel', null],
    ]);
    expect(ChatPreferences.instance.channel).toBeNull();
  });

  test('the stored channel is forgotten by the sign-out clear', async () => {
    await ChatPreferences.instance.setChannel(new Channel({ id: 12 }));
    // The clear is called on the app's preferences, not the chat's, yet the chat's channel has to
    // go with it, or the next customer would get this one's channel.
    await SharedPreferencesService.instance.clear();
    expect(ChatPreferences.instance.channel).toBeNull();
  });
});
