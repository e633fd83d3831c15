/*
 * Checks that the main page keeps its tab pages mounted, so their local state outlives tab
 * switches. The home and chat pages are replaced by small mocks that write their mounts and
 * renders into the shared counts object, while the main page around them is real. One test taps
 * through the tabs signed in, the other taps a gated tab signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import { fakeMainPageBlank, mountApp, mountMainPage, passMainPageBlank } from './testing';
import { preloadLazyPages } from '@/testing/lazy_pages';

// Tab pages that hold state of their own, counting how often they are made and drawn.
const counts = { homeMounts: 0, homeRenders: 0, chatMounts: 0, lastHomeTaps: -1 };

// Jest lifts this call above the imports, so the factory loads React and the other modules it
// needs itself.
jest.mock('@/views/home/home_page', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, TextInput, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useTabSelection } = jest.requireActual<typeof import('./main_page')>('./main_page');
  return {
    HomePage() {
      const [count, setCount] = useState(0);
      const [text, setText] = useState('');
      const { taps } = useTabSelection();
      // Counted in the function body, so each draw adds one, while the effect below with its empty
      // dependency list adds one per mount.
      counts.homeRenders += 1;
      counts.lastHomeTaps = taps;
      useEffect(() => {
        counts.homeMounts += 1;
      }, []);
      return (
        <View>
          <Pressable testID="home-counter" onPress={() => setCount((c) => c + 1)}>
            <Text>{`count ${count}`}</Text>
          </Pressable>
          <TextInput testID="home-input" value={text} onChangeText={setText} />
        </View>
      );
    },
  };
});

jest.mock('@/views/chat/chat_page', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChatPage() {
      useEffect(() => {
        counts.chatMounts += 1;
      }, []);
      return <Text>chat room</Text>;
    },
  };
});

jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

// Both tests write to the same counts object, so it starts afresh each time; -1 means home has not
// drawn yet.
beforeEach(() => {
  counts.homeMounts = 0;
  counts.homeRenders = 0;
  counts.chatMounts = 0;
  counts.lastHomeTaps = -1;
});

preloadLazyPages();

describe('tab pages keep their state', () => {
  withBackend();

  test('a counter and typed text survive switching tabs and a second tap on the selected tab', async () => {
    // A stored token counts as signed in, which lets the taps on the gated tabs below go through.
    await startPreferences(newDevice({}, { token: 't' }));
    await mountMainPage();
    const tap = (name: string) =>
      act(async () => fireEvent.press(screen.getByTestId(`tab-${name}`)));

    await act(async () => fireEvent.press(screen.getByTestId('home-counter')));
    await act(async () => fireEvent.press(screen.getByTestId('home-counter')));
    await act(async () => fireEvent.changeText(screen.getByTestId('home-input'), 'bird nest'));

    for (const name of ['cart', 'chat', 'account', 'home']) await tap(name);
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByTestId('home-input').props.value).toBe('bird nest');

    // Read after the tab switches, so any growth comes from the next tap alone.
    const renders = counts.homeRenders;
    await tap('home');
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByTestId('home-input').props.value).toBe('bird nest');
    // The tap drew the page again, with its tap count, without making it anew.
    expect(counts.homeRenders).toBeGreaterThan(renders);
    // Home was tapped twice, once coming back from account and once while selected; the taps on
    // the other three tabs are not in this number.
    expect(counts.lastHomeTaps).toBe(2);
    expect(counts.homeMounts).toBe(1);
    expect(counts.chatMounts).toBe(1);
  });

  test('signed out, the chat page is there from the first frame and a gated tap changes nothing', async () => {
    await startPreferences(newDevice());
    // The fake clock must be in place before mounting, or the blank first second would run on a
    // real timer that passMainPageBlank cannot advance.
    fakeMainPageBlank();
    mountApp();
    // Lets pending effects and promises finish without moving the clock, so the chat mount is
    // counted while the page is still blank.
    await act(async () => {});
    expect(counts.chatMounts).toBe(1);
    await passMainPageBlank();
    await act(async () => fireEvent.press(screen.getByTestId('tab-chat')));
    expect(counts.chatMounts).toBe(1);
  });
});
