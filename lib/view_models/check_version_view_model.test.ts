/*
 * Checks that the version check sends the installed version and takes its flag from a successful
 * answer only. The fake package info supplies the version, the default repository sends it, and
 * scripted envelopes decide what comes back. The setter's handling of null is tested on its own as
 * well, since `checkVersionApp` relies on it when an answer carries no flag.
 */
import { ResponseStatus } from '@/app_helper/service_response';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { CheckVersionRepository } from '@/repositories/check_version_repository';
import { RECORDED_BEARER, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import { CheckVersionViewModel } from './check_version_view_model';

const path = 'user/check-version-code';
const envelope = (data: unknown) => ({ code: 200, success: true, message: 'ok', data });

describe('CheckVersionViewModel', () => {
  const backend = withBackend();
  beforeEach(() => startPreferences(newDevice({}, { token: 'tok-1' })));
  const viewModel = () =>
    new CheckVersionViewModel(new CheckVersionRepository(), new FakePackageInfo());

  test('sends the version name and the platform name with the bearer header set', async () => {
    const vm = viewModel();
    await vm.checkVersionApp('ios');
    // Looked up by path, so other requests would not disturb the check.
    const request = backend.current.requests.find((r) => r.path === path)!;
    expect(request.method).toBe('POST');
    expect(request.json).toEqual({ version_code: '2.0.1', status: 'ios' });
    expect(request.headers.authorization).toBe(RECORDED_BEARER);
  });

  test.each([
    ['true', envelope({ isUpdate: true }), true],
    ['false', envelope({ isUpdate: false }), false],
  ])('an answer of %s is kept and told', async (_name, body, expected) => {
    backend.current.script({ path, body });
    const vm = viewModel();
    let told = 0;
    vm.addListener(() => told++);
    const answer = await vm.checkVersionApp('android');
    expect(answer.status).toBe(ResponseStatus.RESPONSE);
    expect(vm.isUpdate).toBe(expected);
    // False is told just like true; the setter skips null and undefined alone.
    expect(told).toBe(1);
  });

  test.each([
    ['an error status', { path, status: 500, body: { success: false, message: 'down' } }],
    ['a refused envelope', { path, body: { code: 400, success: false, message: 'no' } }],
    ['an answer without "isUpdate"', { path, body: envelope({ title: 'x' }) }],
    ['an unreadable answer', { path, body: envelope({ isUpdate: 'yes' }) }],
  ])('%s keeps the previous value', async (_name, script) => {
    const vm = viewModel();
    // Starts from true and answers once, so the next script serves the second check. A value
    // wrongly reset to null or false would then show.
    backend.current.script({ path, body: envelope({ isUpdate: true }), times: 1 });
    await vm.checkVersionApp('ios');
    backend.current.script(script);
    await vm.checkVersionApp('ios');
    // A failed reply never reaches the setter; a successful one without the flag hands it null,
    // which it ignores.
    expect(vm.isUpdate).toBe(true);
  });

  test('an unset value is ignored by the setter', () => {
    const vm = viewModel();
    vm.isUpdate = false;
    vm.isUpdate = null;
    expect(vm.isUpdate).toBe(false);
  });
});
