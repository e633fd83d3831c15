/*
 * Checks how the address view model turns backend replies into its list and the text a save
 * returns. The view model is built with its default repository, so a call travels through that to
 * the backend set up here. Saves and loads share `user/address`, and scripted replies stand in for
 * refusals and unreadable data.
 */
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import { AddressViewModel } from './address_view_model';

const backend = withBackend();
const { last } = apiRequests(backend);

beforeEach(() => startPreferences(newDevice({}, { token: CUSTOMER_TOKEN })));

describe('AddressViewModel', () => {
  test('a save sends numbers and text; the reload puts it first; a refusal gives its message', async () => {
    const vm = new AddressViewModel();
    expect(await vm.addAddress('St. 2004', 11.5, 104.9)).toBeNull();
    expect(last().json).toEqual({ latitude: 11.5, longitude: 104.9, address: 'St. 2004' });
    await vm.getAddress();
    expect(vm.address[0].address).toBe('St. 2004');
    // Names the method because loads use this path too; the script is meant for the save.
    backend.current.script({
      path: 'user/address',
      method: 'POST',
      body: { code: 422, success: false, message: 'Outside the delivery area' },
    });
    expect(await vm.addAddress('Far', 1, 2)).toBe('Outside the delivery area');
  });

  test('a refused load empties the list; an unreadable one keeps it', async () => {
    const vm = new AddressViewModel();
    await vm.getAddress();
    const loaded = vm.address;
    expect(loaded.length).toBeGreaterThan(0);
    backend.current.script({
      path: 'user/address',
      body: { code: 200, success: true, data: 'x' },
      times: 1,
    });
    await vm.getAddress();
    // Identity, not equality: an unreadable reply returns before the setter, so the very same
    // array stays.
    expect(vm.address).toBe(loaded);
    backend.current.script({
      path: 'user/address',
      status: 500,
      body: { success: false },
      times: 1,
    });
    await vm.getAddress();
    expect(vm.address).toEqual([]);
  });
});
