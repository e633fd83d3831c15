/*
 * Checks when components re-render and which object they find through the provider tree. A small
 * bloc and a small view model act as sources, and components note each render in an array, so the
 * tests assert the exact sequence of renders and not just the final screen. The provider tests
 * then cover shadowing, the lifetime of owned objects and failed lookups.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from '@/bloc/bloc';
import { Equatable } from '@/helpers/equatable';
import { ChangeNotifier } from '@/view_models/change_notifier';

import {
  Provide,
  ProvideOwned,
  useBlocState,
  useMaybeProvided,
  useProvided,
  useViewModel,
} from './provider_tree';

/**
 * Both fields are in `props`, so a changed label alone makes a different state; the selector test
 * relies on that.
 */
class Count extends Equatable {
  constructor(
    readonly value: number,
    readonly label = '',
  ) {
    super();
  }
  get props() {
    return [this.value, this.label];
  }
}
/**
 * The event carries the complete next state, which lets a test send an equal state on purpose.
 */
class Set_ extends Equatable {
  constructor(readonly to: Count) {
    super();
  }
  get props() {
    return [this.to];
  }
}
class CountBloc extends Bloc<Set_, Count> {
  constructor() {
    super(new Count(0));
    this.on(Set_, (e, emit) => emit(e.to));
  }
}

/**
 * Plain mutable fields: assigning one tells nobody until `notifyListeners` is called.
 */
class BadgeViewModel extends ChangeNotifier {
  constructor(
    public count = 0,
    public other = 0,
  ) {
    super();
  }
}

/**
 * `mark` is called in a component's body, so the array gains one entry per render, the first one
 * included.
 */
function counting() {
  const renders: string[] = [];
  return { renders, mark: (s: string) => renders.push(s) };
}

describe('useBlocState', () => {
  test('re-renders once per real state change and not for an equal state', async () => {
    const bloc = new CountBloc();
    const { renders, mark } = counting();
    function Shown() {
      const s = useBlocState(bloc);
      mark(`${s.value}${s.label}`);
      return <Text>{s.value}</Text>;
    }
    render(<Shown />);
    // Each event gets its own awaited `act`, so its update is rendered before the next event and
    // two changes cannot merge into one render.
    await act(() => bloc.add(new Set_(new Count(1))));
    await act(() => bloc.add(new Set_(new Count(1))));
    await act(() => bloc.add(new Set_(new Count(1, 'x'))));
    // Three events give two re-renders: the second event repeats Count(1) and adds no entry.
    expect(renders).toEqual(['0', '1', '1x']);
    expect(screen.getByText('1')).toBeTruthy();
  });

  test('with a selector, re-renders only when the selected part changes', async () => {
    const bloc = new CountBloc();
    const { renders, mark } = counting();
    function Value() {
      const v = useBlocState(bloc, (s) => s.value);
      mark(String(v));
      return <Text>{v}</Text>;
    }
    render(<Value />);
    // The state does change here, but the picked value stays 0, and `useSyncExternalStore` skips a
    // render when the snapshot is identical.
    await act(() => bloc.add(new Set_(new Count(0, 'label only'))));
    await act(() => bloc.add(new Set_(new Count(2, 'label only'))));
    expect(renders).toEqual(['0', '2']);
  });
});

describe('useViewModel', () => {
  test('re-renders on every notification of the same object', async () => {
    const vm = new BadgeViewModel();
    const { renders, mark } = counting();
    function Badge() {
      const model = useViewModel(vm);
      mark(String(model.count));
      return <Text>{model.count}</Text>;
    }
    render(<Badge />);
    await act(async () => {
      vm.count = 3;
      vm.notifyListeners();
    });
    // Nothing changed since the last notification, yet a second "3" is expected. Without a
    // selector the hook follows the model's own snapshot, which must therefore differ after each
    // notification even though the model object is the same.
    await act(async () => vm.notifyListeners());
    expect(renders).toEqual(['0', '3', '3']);
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('with a selector, a badge re-renders only when its number changes', async () => {
    const vm = new BadgeViewModel();
    const { renders, mark } = counting();
    function Badge() {
      const n = useViewModel(vm, (m) => m.count);
      mark(String(n));
      return <Text>{n}</Text>;
    }
    render(<Badge />);
    // This notification reaches the hook, but the selector still yields 0, so the badge stays as
    // it is.
    await act(async () => {
      vm.other = 9;
      vm.notifyListeners();
    });
    await act(async () => {
      vm.count = 1;
      vm.notifyListeners();
    });
    expect(renders).toEqual(['0', '1']);
  });

  test('a disposed view model no longer notifies', () => {
    const vm = new BadgeViewModel();
    const l = jest.fn();
    vm.addListener(l);
    vm.dispose();
    vm.notifyListeners();
    // Adding the listener again after disposal must have no effect either, not just the earlier
    // subscription.
    vm.addListener(l);
    vm.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    expect(vm.isDisposed).toBe(true);
  });
});

describe('provider tree', () => {
  function Name({ id }: { id: string }) {
    const vm = useProvided(BadgeViewModel);
    return <Text testID={id}>{vm.count}</Text>;
  }

  // The inner provider copies the outer registry into a new map before setting its own entry, so
  // the sibling after it still finds 1.
  test('a page-level instance shadows the app-wide one in its subtree only', () => {
    const appWide = new BadgeViewModel(1);
    const page = new BadgeViewModel(2);
    render(
      <Provide values={[appWide]}>
        <Name id="outside" />
        <ProvideOwned create={() => [page]}>
          <Name id="inside" />
        </ProvideOwned>
        <Name id="sibling" />
      </Provide>,
    );
    expect(screen.getByTestId('outside')).toHaveTextContent('1');
    expect(screen.getByTestId('inside')).toHaveTextContent('2');
    expect(screen.getByTestId('sibling')).toHaveTextContent('1');
  });

  test('owned objects are made once and disposed or closed with their subtree', async () => {
    const made: BadgeViewModel[] = [];
    const bloc = new CountBloc();
    function Page() {
      return (
        <ProvideOwned
          create={() => {
            // Recording each created model shows how often `create` runs. A rerender passes a new
            // closure, but `useState` calls its initialiser only on mount, so the count stays 1.
            made.push(new BadgeViewModel(7));
            return [made[made.length - 1], bloc];
          }}
        >
          <Name id="page" />
        </ProvideOwned>
      );
    }
    const view = render(<Page />);
    view.rerender(<Page />);
    expect(made).toHaveLength(1);
    // Unmounting runs the effect's cleanup, which prefers `dispose` and falls back to `close`, so
    // one list can hold both kinds.
    view.unmount();
    expect(made[0].isDisposed).toBe(true);
    // Checked without awaiting anything: `ProvideOwned` does not wait for `close`, so the flag has
    // to be set at once.
    expect(bloc.isClosed).toBe(true);
  });

  test('looking up a class nobody provides fails with its name, or gives null', () => {
    function Maybe() {
      const vm = useMaybeProvided(BadgeViewModel);
      return <Text testID="maybe">{vm === null ? 'none' : 'some'}</Text>;
    }
    render(<Maybe />);
    expect(screen.getByTestId('maybe')).toHaveTextContent('none');
    // React reports an error thrown while rendering through `console.error`; it is silenced for
    // this one expected failure and then restored.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Name id="x" />)).toThrow('BadgeViewModel is not provided');
    errors.mockRestore();
  });
});
