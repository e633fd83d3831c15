import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

// Objects offered to a subtree, looked up by class. An inner provider of the same class
// shadows the outer one for its subtree only.
type Registry = ReadonlyMap<abstract new (...args: never[]) => unknown, unknown>;

const RegistryContext = createContext<Registry>(new Map());

/** What a state holder or a view model offers React: a change subscription and a snapshot. */
interface Observable<S> {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => S;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

/** Offers `values` to the subtree; pass a stable list (the registry is rebuilt when it changes). */
export function Provide({ values, children }: { values: readonly object[]; children: ReactNode }) {
  const parent = useContext(RegistryContext);
  const registry = useMemo(() => {
    const next = new Map(parent);
    for (const v of values) next.set(v.constructor as AnyClass<unknown>, v);
    return next;
  }, [parent, values]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * Offers objects made once for this subtree (a page-level view model) and disposes or
 * closes them when the subtree goes away.
 */
export function ProvideOwned({
  create,
  children,
}: {
  create: () => readonly object[];
  children: ReactNode;
}) {
  const [owned] = useState(create);
  useEffect(
    () => () => {
      for (const v of owned) {
        if ('dispose' in v && typeof v.dispose === 'function') v.dispose();
        else if ('close' in v && typeof v.close === 'function') void v.close();
      }
    },
    [owned],
  );
  return <Provide values={owned}>{children}</Provide>;
}

/** The nearest provided object of the class. */
export function useProvided<T>(type: AnyClass<T>): T {
  const found = useContext(RegistryContext).get(type);
  if (found === undefined) throw new Error(`${type.name} is not provided above this component`);
  return found as T;
}

export function useMaybeProvided<T>(type: AnyClass<T>): T | null {
  return (useContext(RegistryContext).get(type) as T | undefined) ?? null;
}

/** A bloc's state, or the part a selector picks; re-renders only when that part changes. */
export function useBlocState<S, R = S>(bloc: Observable<S>, select?: (state: S) => R): R {
  const pick = select ?? ((s: S) => s as unknown as R);
  return useSyncExternalStore(
    bloc.subscribe,
    () => pick(bloc.getSnapshot()),
    () => pick(bloc.getSnapshot()),
  );
}

/**
 * Re-renders on every notification of the view model; with a selector, only when the
 * selected value changes (a badge that shows one number).
 */
export function useViewModel<V extends Observable<unknown>>(viewModel: V): V;
export function useViewModel<V extends Observable<unknown>, R>(
  viewModel: V,
  select: (vm: V) => R,
): R;
export function useViewModel<V extends Observable<unknown>, R>(
  viewModel: V,
  select?: (vm: V) => R,
): V | R {
  const read = select ? () => select(viewModel) : viewModel.getSnapshot;
  const snapshot = useSyncExternalStore<unknown>(viewModel.subscribe, read, read);
  return select ? (snapshot as R) : viewModel;
}
