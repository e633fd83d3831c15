/*
 * Feeds bad chat socket frames to the mounted app and checks that the Chat tab goes on working.
 * The table joins three hand-written strings with one rewritten staff message for each kind in
 * REWRITES. Each test enters through openChatRoom, which hands back the device and its stored
 * values from before the mount; expectUnharmed compares against those at the end. The last test
 * sends a staff message through the backend's own control instead, with only its time out of
 * range.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MICROSECONDS, REWRITES, rewriteBody } from '../../../backend/hostile';
import { withBackend } from '@/testing/backend';
import {
  expectUnharmed,
  mountSweepApp,
  settle,
  signedInDevice,
  stored,
  SWEEP_ROW_MS,
  sweepSetup,
} from '@/testing/hostile_sweep';

// Hostile chat socket frames: the room, its messages and the tab bar keep working.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { faults } = sweepSetup();
const backend = withBackend();
const slow = { timeout: 5000 };

// A staff message as the backend sends it on the socket.
function staffRow(text: string) {
  const chat = backend.current.fixtures.chat as {
    staff: { id: number };
    channels: { id: number }[];
  };
  return {
    id: 5001,
    text,
    product_detail: null,
    service_detail: null,
    order_detail: null,
    code: 'frame-5001',
    channel_id: chat.channels[0].id,
    attachment_id: null,
    staff_id: chat.staff.id,
    customer_id: null,
    status: 'success',
    staff: chat.staff,
    customer: null,
    attachment: null,
    created_at: 1797818500,
    updated_at: 1797818500,
  };
}

/**
 * Each body is a function because the table is built while the file loads, and staffRow needs the
 * backend of the running test.
 */
const frames: [string, () => string][] = [
  ['an HTML page', () => '<html><body>500</body></html>'],
  ['truncated JSON', () => '{"message":{"id":9,"text":"Hel'],
  ['an empty frame', () => ''],
  ...REWRITES.map(
    (kind) =>
      [kind, () => JSON.stringify(rewriteBody(kind, { message: staffRow('hostile') }))] as [
        string,
        () => string,
      ],
  ),
];

/**
 * Returns once the backend lists a chat subscription, so a frame sent afterwards has a listener in
 * the app.
 */
async function openChatRoom() {
  const device = await signedInDevice(backend.current);
  const before = stored(device);
  await mountSweepApp(true);
  await act(async () => fireEvent.press(screen.getByTestId('tab-chat')));
  await waitFor(
    () => expect(backend.current.chat.control('subscriptions', {})).not.toEqual([]),
    slow,
  );
  return { device, before };
}

/**
 * A function, so each call looks the page up afresh; index 1 is the Chat tab, and text on other
 * tabs does not count.
 */
const room = () => within(screen.getByTestId('tab-page-1'));
// one of the latest stored messages (the list draws the newest first)
const STORED = 'Noted. Delivery is free inside Phnom Penh.';

describe('chat socket frames', () => {
  test.each(frames)(
    '%s: the room, its messages and the tab bar stay',
    async (_kind, frame) => {
      const { device, before } = await openChatRoom();
      expect(await room().findByText(STORED, {}, slow)).toBeTruthy();
      await act(async () => {
        backend.current.chat.control('raw', { data: frame() });
      });
      // Lets requests that the bad frame may have set off die down before the good frame is sent.
      await settle(() => backend.current.requests.length);
      // the room still takes a good frame after the bad one
      await act(async () => {
        backend.current.chat.control('staff', { text: 'Still here' });
      });
      expect(await room().findByText('Still here', {}, slow)).toBeTruthy();
      // The older message must survive too: a room that emptied its list and then took the new
      // frame would fail here.
      expect(room().getByText(STORED)).toBeTruthy();
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
      expectUnharmed(faults, device, before);
    },
    SWEEP_ROW_MS,
  );

  test(
    'a stored staff message timed in microseconds leaves its time out and the room drawn',
    async () => {
      const { device, before } = await openChatRoom();
      await act(async () => {
        backend.current.chat.control('staff', {
          text: 'From the future',
          created_at: MICROSECONDS,
        });
      });
      expect(await room().findByText('From the future', {}, slow)).toBeTruthy();
      expect(room().getByText(STORED)).toBeTruthy();
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
      expectUnharmed(faults, device, before);
    },
    SWEEP_ROW_MS,
  );
});
