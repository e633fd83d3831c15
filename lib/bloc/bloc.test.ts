/*
 * Checks the event queue, the equality rule, failure handling and closing of Bloc with a small
 * counter bloc. A Step logs its start, emits loading, waits for an optional gate, logs its end and
 * adds one to the count. Some tests hold a gate shut to freeze a handler midway, then compare the
 * log and the emitted states.
 */
import { Equatable } from '@/helpers/equatable';

import { Bloc, BlocStatus } from './bloc';

class Step extends Equatable {
  constructor(
    readonly name: string,
    readonly gate?: Promise<void>,
  ) {
    super();
  }
  get props() {
    return [this.name];
  }
}
class Fail extends Step {}

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly status: BlocStatus,
  ) {
    super();
  }
  get props() {
    return [this.count, this.status];
  }
}

class OrderBloc extends Bloc<Step, CounterState> {
  readonly log: string[] = [];
  constructor() {
    super(new CounterState(0, BlocStatus.success));
    // Registered before Step because the first matching class wins and a Fail is also a Step; the
    // other way round, Fail events would reach the Step handler and not throw.
    this.on(Fail, async (e) => {
      this.log.push(`fail ${e.name}`);
      throw new Error(`broken ${e.name}`);
    });
    this.on(Step, async (e, emit) => {
      this.log.push(`start ${e.name}`);
      emit(new CounterState(this.state.count, BlocStatus.loading));
      await e.gate;
      this.log.push(`end ${e.name}`);
      // The count is read again after the wait, so it builds on the state current at that moment:
      // 0 to 1 for the first step, 1 to 2 for the second.
      emit(new CounterState(this.state.count + 1, BlocStatus.success));
    });
  }
  /** Emits a state from outside a handler (an equal one must not be re-emitted). */
  push(state: CounterState) {
    this.emit(state);
  }
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

describe('Bloc', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => (errors = jest.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => errors.mockRestore());

  test('two quick events are handled in order, the second only after the first await', async () => {
    const bloc = new OrderBloc();
    const first = gate();
    const a = bloc.add(new Step('a', first.promise));
    const b = bloc.add(new Step('b'));
    // Gives the second event time to start too early; with the gate shut, only the first may have
    // logged.
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.log).toEqual(['start a']);
    first.open();
    await Promise.all([a, b]);
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(bloc.state).toEqual(new CounterState(2, BlocStatus.success));
  });

  test('an equal state is not emitted again; a different one is', () => {
    const bloc = new OrderBloc();
    const seen: CounterState[] = [];
    bloc.subscribe(() => seen.push(bloc.getSnapshot()));
    const before = bloc.getSnapshot();
    bloc.push(new CounterState(0, BlocStatus.success));
    expect(seen).toEqual([]);
    // The very same object must remain, since React compares snapshots by identity.
    expect(bloc.getSnapshot()).toBe(before);
    bloc.push(new CounterState(0, BlocStatus.error));
    expect(seen).toEqual([new CounterState(0, BlocStatus.error)]);
  });

  test('a failing handler settles its event and the next event still runs', async () => {
    const bloc = new OrderBloc();
    await expect(bloc.add(new Fail('x'))).resolves.toBeUndefined();
    await bloc.add(new Step('y'));
    expect(bloc.log).toEqual(['fail x', 'start y', 'end y']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('broken x'));
  });

  test('close() stops emitting and ignores later events', async () => {
    const bloc = new OrderBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    const slow = gate();
    const pending = bloc.add(new Step('a', slow.promise));
    // Lets the queued handler start and emit its loading state before the close; the clear below
    // then drops that call from the count.
    await new Promise((r) => setTimeout(r, 0));
    listener.mockClear();
    await bloc.close();
    slow.open();
    await pending;
    await bloc.add(new Step('b'));
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
    // The handler already running finishes, so its end is logged though its emit is dropped; step
    // b never starts.
    expect(bloc.log).toEqual(['start a', 'end a']);
  });

  test('subscribe and getSnapshot are bound once', () => {
    const bloc = new OrderBloc();
    // Taken off the bloc and called bare, as React does; ordinary methods would lose their this
    // here.
    const { subscribe, getSnapshot } = bloc;
    expect(getSnapshot()).toBe(bloc.state);
    const l = jest.fn();
    const off = subscribe(l);
    bloc.push(new CounterState(5, BlocStatus.success));
    off();
    bloc.push(new CounterState(6, BlocStatus.success));
    expect(l).toHaveBeenCalledTimes(1);
  });
});
