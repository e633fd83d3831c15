/*
 * Runs routeOfLink over a table of links, each with the route it should give, or null when
 * refused.
 */
import { routeOfLink } from './app_links';

describe('routeOfLink', () => {
  const hosts = ['shop.example', '127.0.0.1'];
  test.each<[string | null, string | null]>([
    ['https://shop.example/favorite_list', '/favorite_list'],
    ['HTTPS://Shop.Example:443/favorite_list/?x=1', '/favorite_list'],
    ['http://127.0.0.1:8585/about', '/about'],
    ['nestshop://favorite_list', '/favorite_list'],
    ['nestshop:///about', '/about'],
    // another host, another scheme
    ['https://evil.example/favorite_list', null],
    ['https://shop.example.evil.example/about', null],
    ['https://user@evil.example/about', null],
    ['javascript://shop.example/about', null],
    ['otherapp://favorite_list', null],
    // routes a link may not open
    ['https://shop.example/check_out_page', null],
    ['https://shop.example/nonexistent', null],
    ['https://shop.example/', null],
    ['https://shop.example/splash', null],
    ['/favorite_list', null],
    [null, null],
  ])('%j gives %j', (url, route) => {
    expect(routeOfLink(url, hosts)).toBe(route);
  });
});
