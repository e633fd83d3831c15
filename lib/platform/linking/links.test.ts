/*
 * Table tests for turning a link into a route path and for taking the host out of an address.
 */
import { hostOf } from '@/platform/host_lookup';

import { pathOfLink } from './types';

describe('pathOfLink', () => {
  // A custom scheme's authority becomes the first path segment, so two and three slashes give the
  // same path. The cut-off percent escape makes decoding throw, which ends in null.
  test.each<[string | null, string | null]>([
    ['https://shop.example/favorite_list', '/favorite_list'],
    ['https://shop.example/favorite_list/?utm=1#top', '/favorite_list'],
    ['http://127.0.0.1:8585/about', '/about'],
    ['https://shop.example', '/'],
    ['https://shop.example/', '/'],
    ['nestshop://favorite_list', '/favorite_list'],
    ['nestshop:///favorite_list', '/favorite_list'],
    // decoded as it is: no route name begins with two slashes
    ['https://shop.example/%2Fabout', '//about'],
    ['https://shop.example/%E0%A4%A', null],
    ['/favorite_list', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });
});

describe('hostOf', () => {
  // The host comes back without user info or port, and an IPv6 one keeps its brackets.
  test.each<[string | null, string]>([
    ['http://localhost:8484', 'localhost'],
    ['https://user:pw@shop.example/api/', 'shop.example'],
    ['http://[::1]:80/x', '[::1]'],
    ['shop.example', ''],
    [null, ''],
  ])('%j gives %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
