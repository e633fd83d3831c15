/*
 * Runs the address view model as a signed-in customer against the local backend, checking both the
 * resulting state and the requests the backend received. Scripted replies stand in for the
 * backend's own answers where a load must fail.
 */
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';

import { AddressViewModel } from './address_view_model';

const backend = withBackend();
const { all: api, last } = apiRequests(backend);

describe('AddressViewModel', () => {
  beforeEach(() => signInCustomer());

  test('loads the saved addresses and tells the listeners', async () => {
    const vm = new AddressViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await vm.getAddress();
    expect(vm.address.map((a) => [a.address, a.latitude])).toEqual([
      ['St. 271, Toul Tompoung, Phnom Penh', 11.5449],
    ]);
    expect(told).toBe(1);
    expect(last().headers.authorization).toMatch(/^Bearer /);
  });

  test('a refused or unreadable list leaves it empty', async () => {
    const vm = new AddressViewModel();
    // Fills the list first, so that the empty list after the refusal proves the old addresses were
    // dropped.
    await vm.getAddress();
    backend.current.script({ path: '*', body: { success: false, message: 'No' } });
    await vm.getAddress();
    expect(vm.address).toEqual([]);
    // A successful envelope whose data is a string instead of a list must also end as an empty
    // list, without getAddress rejecting.
    backend.current.script({ path: '*', body: { success: true, data: 'x' } });
    await vm.getAddress();
    expect(vm.address).toEqual([]);
  });

  test('adds an address with its point; the list is not reloaded', async () => {
    const vm = new AddressViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await vm.addAddress('St. 63, Phnom Penh', 11.56, 104.92);
    expect(last().method).toBe('POST');
    expect(last().json).toEqual({
      latitude: 11.56,
      longitude: 104.92,
      address: 'St. 63, Phnom Penh',
    });
    // No listener call, no local entry, and one request, the POST itself; the new address shows up
    // only after the getAddress below, as the first entry.
    expect([told, vm.address.length, api().length]).toEqual([0, 0, 1]);
    await vm.getAddress();
    expect(vm.address[0].address).toBe('St. 63, Phnom Penh');
  });
});
