/*
 * Tests how ConfigReader loads the app's settings and reads them back, first from the packaged
 * asset alone, then with a document served to a web build. A case puts in its fakes, runs
 * initialize and looks at the getters, the error or the console output. The settings map, the
 * asset bundle and the web origin are all shared across tests, so the hooks reset them.
 */
import { FakeAssetBundle } from '@/platform/assets/fake';
import { setAssetBundle } from '@/platform/assets';
import { setWebOrigin } from '@/platform/web_origin';
import { FakeWebOrigin } from '@/platform/web_origin/fake';
import { captureConsole } from '@/testing/backend';

import { CONFIG_ASSET, ConfigReader } from './config_reader';

/**
 * The bundle must be in place before initialize, which reads the asset from it.
 */
const load = async (text: string) => {
  setAssetBundle(new FakeAssetBundle({ [CONFIG_ASSET]: text }));
  await ConfigReader.initialize();
};

afterEach(() => {
  setAssetBundle(null);
  setWebOrigin(null);
});

describe('ConfigReader', () => {
  // The map is static; without this reset, one left by an earlier test would break the check that
  // a failed load leaves none.
  beforeEach(() => {
    ConfigReader._config = null;
  });

  test('the packaged asset holds all ten keys with their kinds', async () => {
    // With no fake set, the asset that ships with the app is read.
    setAssetBundle(null);
    await ConfigReader.initialize();
    expect(typeof ConfigReader.rootApi).toBe('string');
    expect(Number.isInteger(ConfigReader.portSocket)).toBe(true);
    // These eight, with the root API and the port above, make up the ten keys.
    const getters = [
      ConfigReader.baseUrl,
      ConfigReader.host,
      ConfigReader.appKeySocket,
      ConfigReader.onesignalAppID,
      ConfigReader.baseUrlPlaySound,
      ConfigReader.createTransactionUrlABA,
      ConfigReader.checkTransactionUrlABA,
      ConfigReader.producttionUrlABA,
    ];
    for (const g of getters) expect(typeof g).toBe('string');
  });

  test('a partial asset loads; missing keys read null; extra members change nothing', async () => {
    await load('{"root_api":"http://x/api/","port_socket":6001,"extra":true}');
    expect([ConfigReader.rootApi, ConfigReader.portSocket, ConfigReader.baseUrl]).toEqual([
      'http://x/api/',
      6001,
      null,
    ]);
  });

  test('a value of another kind is a type error at each read', async () => {
    // Loading succeeds in spite of the wrong kinds, as the check is made when a getter is read.
    // The text "6001" is not turned into a number.
    await load('{"port_socket":"6001","host":5}');
    expect(() => ConfigReader.portSocket).toThrow(TypeError);
    expect(() => ConfigReader.host).toThrow(TypeError);
  });

  test.each([
    ['missing', null],
    ['not JSON', '{"root_api":'],
    ['not an object', '[1,2]'],
  ])('an asset that is %s fails initialize and leaves no map', async (_n, text) => {
    // A null text gives an empty bundle, which stands for the missing asset.
    setAssetBundle(new FakeAssetBundle(text === null ? {} : { [CONFIG_ASSET]: text }));
    await expect(ConfigReader.initialize()).rejects.toThrow();
    expect(ConfigReader._config).toBeNull();
    expect(() => ConfigReader.rootApi).toThrow();
  });

  test('initialize again replaces the whole map', async () => {
    await load('{"root_api":"a","host":"h"}');
    await load('{"root_api":"b"}');
    // The second text has no host, so null shows that the maps are not merged.
    expect([ConfigReader.rootApi, ConfigReader.host]).toEqual(['b', null]);
  });
});

describe('ConfigReader in a web build', () => {
  // The two texts differ in their ports (8484 and 8486 against 9484 and 9486), so a value shows
  // which source it came from.
  const bundled = '{"root_api":"http://localhost:8484/api/","port_socket":8486}';
  const served = '{"root_api":"http://localhost:9484/api/","port_socket":9486}';
  beforeEach(() => {
    ConfigReader._config = null;
    setAssetBundle(new FakeAssetBundle({ [CONFIG_ASSET]: bundled }));
  });

  test('takes the settings its server answers, with one request and no note', async () => {
    const origin = new FakeWebOrigin(served);
    setWebOrigin(origin);
    const { output } = await captureConsole(() => ConfigReader.initialize());
    expect([ConfigReader.rootApi, ConfigReader.portSocket]).toEqual([
      'http://localhost:9484/api/',
      9486,
    ]);
    expect(origin.loads).toBe(1);
    expect(output).toBe('');
  });

  // An Error makes the fetch itself fail; the two texts arrive but cannot be used as settings.
  test.each([
    ['cannot be fetched', new Error('/prod_config.json answered 404')],
    ['is the page instead of JSON', '<!DOCTYPE html><html>'],
    ['is not an object', '[1]'],
  ])('falls back to the built-in settings when the document %s, saying so', async (_n, doc) => {
    setWebOrigin(new FakeWebOrigin(doc));
    const { output } = await captureConsole(() => ConfigReader.initialize());
    expect(ConfigReader.rootApi).toBe('http://localhost:8484/api/');
    // The reason in brackets must be there, but its wording is left open.
    expect(output).toMatch(/^settings: the served settings were not read \(.+\); the built-in/);
  });

  test('an installed app (no served document) keeps its bundled settings', async () => {
    // Null means that there is no served document. Unlike a failed fetch this is a normal case, so
    // nothing is printed.
    setWebOrigin(new FakeWebOrigin(null));
    const { output } = await captureConsole(() => ConfigReader.initialize());
    expect(ConfigReader.portSocket).toBe(8486);
    expect(output).toBe('');
  });
});
