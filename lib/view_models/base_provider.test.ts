/*
 * Checks the notifications of the shared error state. Its setters compare nothing, so setting the
 * same message twice tells the listeners twice. Fake timers let the three-second reset be tested
 * to the millisecond.
 */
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

test('a raised error turns loading off, tells the listeners, and again when its flag goes down at 3 s', () => {
  jest.useFakeTimers();
  // `raiseError` is protected, so a subclass has to call it.
  class Probe extends BaseProvider {
    fail() {
      this.raiseError('something_wrong');
    }
  }
  const vm = new Probe();
  // Set before the listener is added, so this change is not in the count of three.
  vm.isLoading = true;
  const listener = jest.fn();
  vm.addListener(listener);
  vm.fail();
  expect(vm.isLoading).toBe(false);
  // loading, the message, the flag
  expect(listener).toHaveBeenCalledTimes(3);
  jest.advanceTimersByTime(2999);
  expect(listener).toHaveBeenCalledTimes(3);
  jest.advanceTimersByTime(1);
  expect(listener).toHaveBeenCalledTimes(4);
  jest.useRealTimers();
});
