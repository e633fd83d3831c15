/*
 * Checks the start-up video setting, the version check and the review options against the scripted
 * backend. The video tests look at both the returned value and the stored preferences, because the
 * two can differ. The remaining tests also pin which requests carry the customer's token.
 */
import { ResponseStatus } from '@/app_helper/service_response';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { SettingService } from '@/services/setting_service';
import { RECORDED_BEARER, signInCustomer, withBackend } from '@/testing/backend';
import { newDevice, startPreferences, stopPreferences } from '@/testing/preferences';

import { CheckVersionRepository } from './check_version_repository';
import { SettingRepository } from './setting_repository';

const backend = withBackend();
/**
 * A function, so each assertion reads the instance in force at that moment and not one captured
 * before `beforeEach` ran.
 */
const prefs = () => SharedPreferencesService.instance;
const splash = (data: unknown, success = true) =>
  backend.current.script({ path: 'user/splash-video', body: { success, message: 'm', data } });

describe('SettingRepository.getVedioUrl', () => {
  // Seeding known old values lets a test tell "left alone" from "overwritten".
  beforeEach(() => startPreferences(newDevice({ vedio_url: 'old', video_size: 1 })));

  test('the sample backend answers with a video address', async () => {
    const reply = await new SettingRepository(new SettingService()).getVedioUrl();
    expect(reply.status).toBe(ResponseStatus.RESPONSE);
    expect(reply.data).toMatch(/^https:\/\//);
    expect(backend.current.requests[0].headers.authorization).toBeUndefined();
  });

  test('a failed reply stores nothing and gives no data', async () => {
    // The payload itself is valid and only the envelope reports failure, so the unchanged values
    // show that the status is checked before anything is stored.
    splash({ vidoe_url: 'https://v', is_long: 0 }, false);
    const reply = await new SettingRepository().getVedioUrl();
    expect(reply).toMatchObject({ status: ResponseStatus.ERROR, data: null });
    expect([prefs().vedioUrl, prefs().videoSize]).toEqual(['old', 1]);
  });

  test.each<[string, unknown, string | null, number | null, string | null]>([
    [
      'a text address and an integer size',
      { vidoe_url: 'https://v', is_long: 0 },
      'https://v',
      0,
      'https://v',
    ],
    ['an "is_long" as text', { vidoe_url: 'https://v', is_long: '1' }, '', 1, 'https://v'],
    ['no address', { is_long: 1 }, null, 1, null],
    ['a payload that is a list', [1], '', 1, ''],
  ])('%s', async (_name, data, storedUrl, storedSize, answered) => {
    splash(data);
    const reply = await new SettingRepository().getVedioUrl();
    expect(reply.status).toBe(ResponseStatus.RESPONSE);
    expect(reply.data).toBe(answered);
    expect([prefs().vedioUrl, prefs().videoSize]).toEqual([storedUrl, storedSize]);
  });

  test('without initialised preferences it fails with the init message', async () => {
    splash({ vidoe_url: 1 });
    stopPreferences();
    // The handler inside `getVedioUrl` writes to the preferences too, so without them that write
    // throws again and the call rejects instead of returning a value.
    await expect(new SettingRepository().getVedioUrl()).rejects.toThrow('Please call init in main');
  });
});

describe('CheckVersionRepository', () => {
  beforeEach(signInCustomer);

  test('sends version_code before status with the token; an old version must update', async () => {
    const reply = await new CheckVersionRepository().checkVersionRepository('1.9.3', 'android');
    const request = backend.current.requests[0];
    expect(request).toMatchObject({ method: 'POST', path: 'user/check-version-code' });
    // Compared as raw text because the order of the keys matters here, which a comparison of
    // parsed objects would not notice.
    expect(request.rawBody).toBe('{"version_code":"1.9.3","status":"android"}');
    expect(request.headers.authorization).toBe(RECORDED_BEARER);
    expect(reply.status).toBe(ResponseStatus.RESPONSE);
    expect(reply.data).toMatchObject({ isUpdate: true, title: expect.any(String) });
  });

  test('an "isUpdate" as text is an error value, not a rejection', async () => {
    // The envelope reports success, so the error can only come from reading `isUpdate`, which has
    // to be a real boolean.
    backend.current.script({
      path: 'user/check-version-code',
      body: { success: true, data: { isUpdate: 'true', title: 't', des: 'd' } },
    });
    const reply = await new CheckVersionRepository().checkVersionRepository('2.0.1', 'ios');
    expect(reply.status).toBe(ResponseStatus.ERROR);
    expect(reply.data).toBeNull();
  });
});

test('the review options come back unchanged with the plain headers', async () => {
  await signInCustomer();
  const reply = await new SettingService().fetchRatingSetting();
  // The customer is signed in, yet no token is sent: this endpoint uses the plain headers whatever
  // the session.
  expect(backend.current.requests[0].headers.authorization).toBeUndefined();
  expect(Object.keys(reply.parsedResponse?.data as object)).toEqual(['defaultCmt', 'surgar']);
});
