/*
 * Opens damaged push payloads in the signed-in app and checks that the main page survives them.
 * The table pairs every kind in REWRITES with a normal payload and adds a few hand-written
 * extremes. Each row notes the stored values before mounting, opens the payload, waits for the
 * requests to settle and then compares.
 */
import { act, screen } from '@testing-library/react-native';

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

// Opened push payloads of every hostile kind: the main page keeps working.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { faults, fakes } = sweepSetup();
const backend = withBackend();

describe('opened push payloads', () => {
  const payloads: [string, Record<string, unknown>][] = [
    // each kind over one of the three payloads the app opens, in turn
    ...REWRITES.map((kind, i) => {
      // The index picks the payload by remainder: kinds 0, 1 and 2 rewrite Order, Promotion and
      // Chat, and kind 3 starts again with Order.
      const data = [
        { notification_type: 'Order', id: 57 },
        { notification_type: 'Promotion', id: 1 },
        { notification_type: 'Chat' },
      ][i % 3];
      return [`${kind} ${data.notification_type}`, rewriteBody(kind, data)] as [
        string,
        Record<string, unknown>,
      ];
    }),
    ['an id of 1e308', { notification_type: 'Order', id: 1e308 }],
    ['an id in microseconds', { notification_type: 'Promotion', id: MICROSECONDS }],
    ['a 100,000-character type', { notification_type: 'O'.repeat(100_000), id: 1 }],
    ['control characters', { notification_type: '\u202eOrder\u0000', id: '\u200f57' }],
    ['a list for the data', { 0: ['Order', 57] }],
  ];

  test.each(payloads)(
    '%s: the main page keeps working',
    async (_kind, payload) => {
      const device = await signedInDevice(backend.current);
      const before = stored(device);
      await mountSweepApp(true);
      await act(async () => fakes.push.openNotification(payload));
      await settle(() => backend.current.requests.length);
      expectUnharmed(faults, device, before);
      // Hidden elements count here, because a payload may have opened another page above the main
      // page.
      expect(screen.getByTestId('bottom-bar', { includeHiddenElements: true })).toBeTruthy();
    },
    SWEEP_ROW_MS,
  );
});
