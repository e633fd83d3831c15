import { BaseProvider } from './base_provider';

test('setting errorMessage tells the listeners each time and bumps the snapshot', () => {
  const vm = new BaseProvider();
  const listener = jest.fn();
  vm.addListener(listener);
  const before = vm.getSnapshot();
  vm.errorMessage = 'something_wrong';
  vm.errorMessage = 'something_wrong';
  expect(listener).toHaveBeenCalledTimes(2);
  expect(vm.getSnapshot()).not.toBe(before);
  vm.removeListener(listener);
  vm.errorMessage = null;
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a raised error turns loading off and lowers its flag after 3 s', () => {
  jest.useFakeTimers();
  class Probe extends BaseProvider {
    fail() {
      this.raiseError('something_wrong');
    }
  }
  const vm = new Probe();
  vm.isLoading = true;
  vm.fail();
  expect([vm.isLoading, vm.errorMessage, vm.hasError]).toEqual([false, 'something_wrong', true]);
  jest.advanceTimersByTime(2999);
  expect(vm.hasError).toBe(true);
  jest.advanceTimersByTime(1);
  expect(vm.hasError).toBe(false);
  jest.useRealTimers();
});
