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
