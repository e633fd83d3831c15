import { FakeAssetBundle } from '@/platform/assets/fake';
import { setAssetBundle } from '@/platform/assets';

import { CONFIG_ASSET, ConfigReader } from './config_reader';

const load = async (text: string) => {
  setAssetBundle(new FakeAssetBundle({ [CONFIG_ASSET]: text }));
  await ConfigReader.initialize();
};

afterEach(() => setAssetBundle(null));

describe('ConfigReader', () => {
  beforeEach(() => {
    ConfigReader._config = null;
  });

  test('the packaged asset holds all ten keys with their kinds', async () => {
    setAssetBundle(null);
    await ConfigReader.initialize();
    expect(typeof ConfigReader.rootApi).toBe('string');
    expect(Number.isInteger(ConfigReader.portSocket)).toBe(true);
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
    await load('{"port_socket":"6001","host":5}');
    expect(() => ConfigReader.portSocket).toThrow(TypeError);
    expect(() => ConfigReader.host).toThrow(TypeError);
  });

  test.each([
    ['missing', null],
    ['not JSON', '{"root_api":'],
    ['not an object', '[1,2]'],
  ])('an asset that is %s fails initialize and leaves no map', async (_n, text) => {
    setAssetBundle(new FakeAssetBundle(text === null ? {} : { [CONFIG_ASSET]: text }));
    await expect(ConfigReader.initialize()).rejects.toThrow();
    expect(ConfigReader._config).toBeNull();
    expect(() => ConfigReader.rootApi).toThrow();
  });

  test('initialize again replaces the whole map', async () => {
    await load('{"root_api":"a","host":"h"}');
    await load('{"root_api":"b"}');
    expect([ConfigReader.rootApi, ConfigReader.host]).toEqual(['b', null]);
  });
});
