/*
 * Runs place search, place details and reverse geocoding against a local backend, checking both
 * the parsed answers and the requests the backend recorded. The places service gets a fixed
 * identity, so the header it must send is known beforehand.
 */
import { ConfigReader } from '@/configs/config_reader';
import { geocoder } from '@/platform/geocoder/web';
import { RECORDED_SECRET, withBackend } from '@/testing/backend';

import { httpPlaces } from './index';

const backend = withBackend();
const identity = { headers: async () => ({ 'X-Android-Package': 'com.example.shop' }) };
const places = httpPlaces(identity);

/**
 * Swaps in a copy of the configuration with another key. httpPlaces reads the key at each call, so
 * the service built above sends the new one.
 */
const withKey = (key: string) => {
  ConfigReader._config = { ...ConfigReader._config, google_map_key: key };
};

describe('the map service over its local doubles', () => {
  // the key the settings carry is proved by the answers (another is refused, below); the
  // backend's record keeps only that one was sent
  test('place search: predictions for "Kampong", none for "zzz", with the settings asked', async () => {
    expect(await places.autocomplete('Kampong')).toEqual([
      { description: 'Kampong Cham, Cambodia', placeId: 'local-kampong-cham' },
    ]);
    // mapServiceGet lets ZERO_RESULTS through like OK, so a search without a match gives an empty
    // list rather than an error.
    expect(await places.autocomplete('zzz')).toEqual([]);
    const sent = backend.current.requests[0];
    expect(sent.path).toBe('maps/api/place/autocomplete/json');
    expect(sent.query).toEqual([
      ['input', 'Kampong'],
      ['key', RECORDED_SECRET],
      ['language', 'KH'],
      ['components', 'country:kh'],
    ]);
  });

  test('place details: the position, with the identification headers', async () => {
    expect(await places.details('local-kampong-cham')).toEqual({
      latitude: 11.992473,
      longitude: 105.464593,
    });
    // The record holds header names in lower case, although the identity gives X-Android-Package.
    expect(backend.current.requests[0].headers['x-android-package']).toBe('com.example.shop');
    // An unknown place rejects instead of giving null: mapServiceGet throws for its status and
    // puts that status in the message.
    await expect(places.details('nowhere')).rejects.toThrow('NOT_FOUND');
  });

  test('reverse geocoding names the nearest district and city', async () => {
    expect(await geocoder.placemarkFromCoordinates(11.5565, 104.9281)).toEqual([
      { name: 'Daun Penh' },
      { name: 'Phnom Penh' },
    ]);
    expect(backend.current.requests[0].query).toEqual([
      ['latlng', '11.5565,104.9281'],
      ['key', RECORDED_SECRET],
    ]);
  });

  test('another key is refused by every service', async () => {
    withKey('stolen');
    await expect(places.autocomplete('Koh')).rejects.toThrow('REQUEST_DENIED');
    await expect(places.details('local-koh-pich')).rejects.toThrow('REQUEST_DENIED');
    await expect(geocoder.placemarkFromCoordinates(11.5, 104.9)).rejects.toThrow('REQUEST_DENIED');
  });
});
