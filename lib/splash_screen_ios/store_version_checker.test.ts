/*
 * Checks the version comparison by itself, then the checker on top of a fake store that answers,
 * has no listing, fails or stays silent. An unreachable store ends in a null status, while a
 * silent one ends in a status whose store version is null.
 */
import { FakePackageInfo } from '@/platform/package_info/fake';
import { FakeStoreVersionSource } from '@/platform/store_version/fake';

import {
  compareVersions,
  STORE_VERSION_TIMEOUT_MS,
  StoreVersionChecker,
} from './store_version_checker';

describe('compareVersions', () => {
  // Parts are compared as numbers, left to right: "2.10.0" beats "2.9.1" since 10 - 9 = 1, and "3"
  // beats "2.99.99" at the first part.
  test.each<[string, string, number]>([
    ['2.0.1', '2.0.1', 0],
    ['2.0', '2.0.0', 0],
    ['2.10.0', '2.9.1', 1],
    ['2.0.1', '2.0.2', -1],
    ['3', '2.99.99', 1],
    ['2.0.1-beta', '2.0.1', 0],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal parts, so only its sign is
    // compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('StoreVersionChecker', () => {
  const check = (
    listed: ConstructorParameters<typeof FakeStoreVersionSource>[0],
    platform: 'ios' | 'android' | null = 'ios',
  ) => {
    const source = new FakeStoreVersionSource(listed);
    return { source, checker: new StoreVersionChecker(source, new FakePackageInfo(platform)) };
  };

  test.each<[string | null, boolean]>([
    ['2.1.0', true],
    ['2.0.1', false],
    ['1.9.9', false],
    [null, false],
  ])('the store listing %j: can update %j', async (listed, canUpdate) => {
    const { checker, source } = check(listed);
    expect(await checker.initialize()).toEqual({
      localVersion: '2.0.1',
      storeVersion: listed,
      canUpdate,
    });
    expect(source.asked).toEqual([['com.nestshop.customer', 'ios']]);
  });

  test('without a store (the web) the store is not asked', async () => {
    const { checker, source } = check('9.0.0', null);
    // The fake would list 9.0.0, but a null platform name skips the request and leaves the store
    // version null.
    expect((await checker.initialize())?.canUpdate).toBe(false);
    expect(source.asked).toEqual([]);
  });

  test('an unreachable store gives no status and does not reject', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { checker } = check('fail');
    expect(await checker.initialize()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('store version not read'));
  });

  test('a store that never answers is given up', async () => {
    jest.useFakeTimers();
    try {
      const { checker } = check('never');
      // Not awaited here: the promise settles only once the clock has been moved to the limit.
      const done = checker.initialize();
      await jest.advanceTimersByTimeAsync(STORE_VERSION_TIMEOUT_MS);
      expect((await done)?.storeVersion).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
