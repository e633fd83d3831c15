/*
 * Drives the web player without a browser. setUp swaps the global listener functions for ones that
 * capture the component's message handler, and supplies a fake iframe whose window records what is
 * posted to it. It must run before render, because the handler is registered in an effect on
 * mount.
 */
import { act, render } from '@testing-library/react-native';

import type { YoutubeController } from './types';

// The web player itself, not the device one the test platform would pick.
const web = require('./index.tsx') as typeof import('./index');

const origin = 'https://www.youtube.com';

function setUp() {
  const listeners: ((e: unknown) => void)[] = [];
  const g = globalThis as unknown as Record<string, unknown>;
  g.addEventListener = (type: string, l: (e: unknown) => void) => {
    if (type === 'message') listeners.push(l);
  };
  g.removeEventListener = () => undefined;
  const sent: unknown[] = [];
  const contentWindow = { postMessage: (m: string) => sent.push(JSON.parse(m)) };
  const frame = {
    contentWindow,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  // The handler drops messages unless the origin matches and the source is this very contentWindow
  // object, so both are set here.
  const deliver = (data: object) =>
    act(async () =>
      listeners.forEach((l) => l({ origin, source: contentWindow, data: JSON.stringify(data) })),
    );
  return { sent, frame, deliver };
}

test('the web player reports ready once the embed is, then mutes, unmutes and plays by message', async () => {
  const { sent, frame, deliver } = setUp();
  let controller: YoutubeController | null = null;
  const ready = jest.fn();
  const states: string[] = [];
  render(
    <web.YoutubePlayer
      videoId="dQw4w9WgXcQ"
      width={300}
      height={180}
      autoPlay={false}
      onCreated={(c) => (controller = c)}
      onReady={ready}
      onStateChange={(s) => states.push(s)}
    />,
    { createNodeMock: () => frame },
  );
  expect(controller).toBeNull();
  await deliver({ event: 'onReady' });
  expect(ready).toHaveBeenCalledTimes(1);
  controller!.mute();
  controller!.unmute();
  controller!.play();
  // No 'listening' message comes first: the fake frame ignores addEventListener, so its load
  // handler never runs.
  expect(sent.map((m) => (m as { func: string }).func)).toEqual(['mute', 'unMute', 'playVideo']);
  await deliver({ event: 'onStateChange', info: 0 });
  // This kind nests the number, so 3 is read from info.playerState and becomes BUFFERING.
  await deliver({ event: 'infoDelivery', info: { playerState: 3 } });
  expect(states).toEqual(['ENDED', 'BUFFERING']);
});
