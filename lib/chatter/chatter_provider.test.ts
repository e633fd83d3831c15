/*
 * Checks the provider's defaults and setters, how its first use starts the chat preferences, and
 * date formatting. Provider and preferences are singletons, so both are reset before each test;
 * otherwise settings or a stored channel would carry over.
 */
import { ChatterProvider, ROOT_API_UNSET } from './chatter_provider';
import { SharedPreferencesService as ChatPreferences } from './helper/shared_preferences_service';
import { DateHelper } from './helper/date_helper';
import { newDevice, startPreferences } from '@/testing/preferences';

beforeEach(() => {
  ChatterProvider.reset();
  ChatPreferences.reset();
});

test('a new provider: empty token, host and key, port 6001, no API root', () => {
  const p = ChatterProvider.instance;
  expect([p.token, p.hostSocket, p.portSocket, p.appKeySocket]).toEqual(['', '', 6001, '']);
  expect(() => p.rootApi).toThrow(ROOT_API_UNSET);
  p.setRootApi('http://x/api/');
  p.setBaseUrl('http://x');
  expect(ChatterProvider.instance.rootApi).toBe('http://x/api/');
  expect(p.authUrl).toBe('http://x/broadcasting/auth');
});

test('its first use starts the chat preferences', async () => {
  await startPreferences(newDevice({ chat_channel: '' }));
  expect(() => ChatPreferences.instance).toThrow('Please call init in main');
  void ChatterProvider.instance;
  // The getter starts the preferences without waiting for them, so one timer turn lets that finish
  // before they are read.
  await new Promise((r) => setTimeout(r, 0));
  // an empty stored channel is no channel
  expect(ChatPreferences.instance.channel).toBeNull();
});

test('an unreadable stored channel reads as none, so the backend is asked again', async () => {
  await startPreferences(newDevice({ chat_channel: '{"id":"twelve"}' }));
  await ChatPreferences.init();
  expect(ChatPreferences.instance.channel).toBeNull();
});

test.each([
  ['hh:mm a', null, ''],
  ['dd/MM/yyyy', 0, new Date(0).toLocaleDateString('en-GB')],
])('formatDate(%s, %s)', (pattern, seconds, text) => {
  // Zero is a real time and gives the epoch's day, while null gives an empty text. The expected
  // day is computed in the local time zone.
  expect(DateHelper.formatDate(pattern, seconds)).toBe(text);
});
