import { valueEquals } from '@/helpers/equatable';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

export enum BlocStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * An event-to-state machine. Events are handled one at a time in arrival order, each
 * handler awaited before the next; a state equal (by value) to the current one is not
 * emitted again. React reads it through `subscribe` / `getSnapshot`.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private readonly listeners = new Set<() => void>();
  private readonly handlers: [EventClass<Event>, Handler<Event, State>][] = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (and its subclasses). */
  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push([type, handler as Handler<Event, State>]);
  }

  /** Queues an event; the promise settles when its handler has finished. */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const run = this.queue.then(() => this.handle(event));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async handle(event: Event): Promise<void> {
    if (this.closed) return;
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry)
      throw new Error(
        `${this.constructor.name}: no handler for ${String((event as object).constructor?.name)}`,
      );
    const emit: Emitter<State> = (state) => this.emit(state);
    try {
      await entry[1](event, emit);
    } catch (e) {
      this.onError(e);
    }
  }

  /** A handler's failure ends that event's handling; the machine goes on with the next. */
  protected onError(error: unknown): void {
    CaughtErrors.report(error, this.constructor.name);
    Print.error(
      `${this.constructor.name}: ${(error as Error)?.message ?? String(error)}`,
      'a state holder could not handle an event',
    );
  }

  protected emit(state: State): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): State => this.current;

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
