import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Print } from '@/helpers/print';

/**
 * Navigation for the whole app: one native stack of named routes, reachable from any code
 * through the functions below (they work before the navigator is mounted too: actions
 * wait until it is ready).
 *
 * A route name is also its web path ("/about" is served at /about). Arguments travel
 * with the route as they are (a map, one model object, or nothing) and a page reads them
 * with `useRouteArgs`.
 */

/** Params of every route on the stack; pages read `args` through `useRouteArgs`. */
export type RouteParams = {
  args?: unknown;
  /** Set on routes whose opener awaits the popped result. */
  resultId?: string;
  /** Set on pages opened directly with a component. */
  pageId?: string;
};

export type ParamList = Record<string, RouteParams | undefined>;

/** A page of the route table: rendered without props; it reads its arguments by hook. */
export type PageComponent = ComponentType;

/** The route table: route name to page. */
export type RouteTable = Readonly<Record<string, PageComponent>>;

/** The navigator reference (for code outside components). */
export const navigationRef = createNavigationContainerRef<ParamList>();

/** Name of the stack route that hosts pages opened directly with a component. */
export const DIRECT_PAGE_ROUTE = '/__page';

type DirectPage = { component: ComponentType<never>; props: object };

let nextId = 1;
const newId = () => String(nextId++);

const pendingActions: (() => void)[] = [];
const directPages = new Map<string, DirectPage>();
// A result waiter is "seen" once its route is on the stack; it settles when the route leaves.
const waiters = new Map<
  string,
  { seen: boolean; result: unknown; resolve: (value: unknown) => void }
>();

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pendingActions.push(run);
}

function dispatch(action: NavigationAction): void {
  navigationRef.dispatch(action);
  settle(navigationRef.getRootState());
}

function routeIdsOf(state: NavigationState | undefined): {
  results: Set<string>;
  pages: Set<string>;
} {
  const results = new Set<string>();
  const pages = new Set<string>();
  for (const r of state?.routes ?? []) {
    const p = r.params as RouteParams | undefined;
    if (p?.resultId) results.add(p.resultId);
    if (p?.pageId) pages.add(p.pageId);
  }
  return { results, pages };
}

// Resolves the openers of routes that left the stack, whichever way they left
// (pop, system back, swipe, browser history, replace or clear).
export function settle(state: NavigationState | undefined): void {
  if (!state) return;
  const { results, pages } = routeIdsOf(state);
  for (const [id, w] of [...waiters]) {
    if (results.has(id)) w.seen = true;
    else if (w.seen) {
      waiters.delete(id);
      w.resolve(w.result);
    }
  }
  for (const id of [...directPages.keys()]) if (!pages.has(id)) directPages.delete(id);
}

function isKnown(name: string): boolean {
  if (name !== DIRECT_PAGE_ROUTE && navigationRef.getRootState()?.routeNames.includes(name)) {
    return true;
  }
  Print.error(`navigation: no route named ${name}`, 'navigation: no such route');
  return false;
}

function params(args: unknown, extra?: Omit<RouteParams, 'args'>): RouteParams {
  return args === undefined ? { ...extra } : { args, ...extra };
}

/** Opens the route on top of the current page. */
export function push(name: string, args?: unknown): void {
  whenReady(() => {
    if (isKnown(name)) dispatch(StackActions.push(name, params(args)));
  });
}

/**
 * Opens the route on top of the current page and resolves with what it is popped with
 * (`pop(result)`); undefined when it leaves otherwise (system back, replace, clear) or
 * when the name is not a route.
 */
export function pushForResult<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  return new Promise((resolve) => {
    whenReady(() => {
      if (!isKnown(name)) {
        resolve(undefined);
        return;
      }
      const resultId = newId();
      waiters.set(resultId, { seen: false, result: undefined, resolve: resolve as never });
      dispatch(StackActions.push(name, params(args, { resultId })));
    });
  });
}

/** Opens the route instead of the current page. */
export function replace(name: string, args?: unknown): void {
  whenReady(() => {
    if (isKnown(name)) dispatch(StackActions.replace(name, params(args)));
  });
}

/** Opens the route and removes every page beneath it. */
export function clear(name: string, args?: unknown): void {
  whenReady(() => {
    if (isKnown(name))
      dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(args) }] }));
  });
}

/** Replaces the whole stack with these routes (bottom first, the last one shown). */
export function resetTo(names: readonly string[]): void {
  whenReady(() => {
    if (names.length > 0 && names.every(isKnown))
      dispatch(
        CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
      );
  });
}

/** Closes the current page; its opener's `pushForResult` resolves with `result`. No-op on the last page. */
export function pop(result?: unknown): void {
  whenReady(() => {
    if (!navigationRef.canGoBack()) return;
    const top = navigationRef.getCurrentRoute();
    const resultId = (top?.params as RouteParams | undefined)?.resultId;
    const w = resultId ? waiters.get(resultId) : undefined;
    if (w) w.result = result;
    dispatch(StackActions.pop());
  });
}

/** Whether there is a page beneath the current one. */
export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Name of the page on top, or null before the navigator is ready. */
export function currentRouteName(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}

/** Opens a page that is not in the route table, with its props (e.g. a page showing one order). */
export function pushPage<P extends object>(component: ComponentType<P>, props: P): void {
  whenReady(() => {
    const pageId = newId();
    directPages.set(pageId, { component: component as ComponentType<never>, props });
    dispatch(StackActions.push(DIRECT_PAGE_ROUTE, { pageId }));
  });
}

/**
 * Opens a page that is not in the route table right above the route named `name` (the
 * lowest of that name), removing every page between; without that route, above it alone.
 */
export function pushPageAndRemoveUntil<P extends object>(
  component: ComponentType<P>,
  props: P,
  name: string,
): void {
  whenReady(() => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.findIndex((r) => r.name === name);
    const kept = at >= 0 ? routes.slice(0, at + 1) : [{ name }];
    const pageId = newId();
    directPages.set(pageId, { component: component as ComponentType<never>, props });
    dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: DIRECT_PAGE_ROUTE, params: { pageId } }],
      } as never),
    );
  });
}

/** `pushPage` whose promise resolves with the popped result, as `pushForResult`. */
export function pushPageForResult<T = unknown, P extends object = object>(
  component: ComponentType<P>,
  props: P,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    whenReady(() => {
      const pageId = newId();
      const resultId = newId();
      directPages.set(pageId, { component: component as ComponentType<never>, props });
      waiters.set(resultId, { seen: false, result: undefined, resolve: resolve as never });
      dispatch(StackActions.push(DIRECT_PAGE_ROUTE, { pageId, resultId }));
    });
  });
}

/** The arguments the current page was opened with (as given to push/replace/clear). */
export function useRouteArgs<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.args as T | undefined;
}

/** Everything above as one object, for call sites that prefer `Navigation.push(...)`. */
export const Navigation = {
  push,
  pushForResult,
  replace,
  clear,
  resetTo,
  pop,
  canPop,
  currentRouteName,
  pushPage,
  pushPageForResult,
  pushPageAndRemoveUntil,
} as const;

/** Runs the actions asked for before the navigator was ready; called once it is. */
export function runPendingActions(): void {
  for (const run of pendingActions.splice(0)) run();
}

/** The page opened directly under this id, while it is on the stack. */
export function directPageOf(id: string): DirectPage | undefined {
  return directPages.get(id);
}
