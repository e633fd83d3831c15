import {
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import { withPageBoundary } from '@/views/widgets/page_boundary';

import {
  DIRECT_PAGE_ROUTE,
  directPageOf,
  navigationRef,
  runPendingActions,
  settle,
  type ParamList,
  type RouteParams,
  type RouteTable,
} from './navigator';

// The navigator component and the browser history; the functions that move the stack live in
// ./navigator, which widgets import without pulling in the pages' boundary.
export * from './navigator';

function DirectPageScreen() {
  const route = useRoute();
  const id = (route.params as RouteParams | undefined)?.pageId;
  const page = id ? directPageOf(id) : undefined;
  if (!page) return null;
  const Component = page.component as ComponentType<object>;
  return <Component {...page.props} />;
}

/**
 * Browser history: every page pushed or replaced is one history entry whose address is the
 * route name of the page on top; arguments stay in memory with the entry. The address the
 * page was loaded at never builds a stack here (the start stack is drawn and launch links
 * take their own road); an address met later without its entry (the browser's history from
 * before a reload) opens a page that takes no arguments over the main page, anything else
 * the main page alone.
 */
export function linkingFor(routes: RouteTable, options: AppLinking): LinkingOptions<ParamList> {
  const linkable = new Set(options.linkable ?? Object.keys(routes));
  return {
    prefixes: [],
    getStateFromPath(path) {
      // Asked before the navigator is ready, it is the address the page was loaded at.
      if (!navigationRef.isReady()) return undefined;
      const name = routeNameOfPath(path);
      const base = options.base;
      const stack =
        name !== null && linkable.has(name) && name in routes
          ? base && base !== name && base in routes
            ? [{ name: base }, { name }]
            : [{ name }]
          : [{ name: base && base in routes ? base : Object.keys(routes)[0] }];
      return { index: stack.length - 1, routes: stack } as PartialState<NavigationState>;
    },
    getPathFromState(state) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return top && top.name !== DIRECT_PAGE_ROUTE ? top.name : '/';
    },
  };
}

/** The route name an address path names ("/about/?x=1" gives "/about"); null when unreadable. */
export function routeNameOfPath(path: string): string | null {
  const trimmed = path.split(/[?#]/)[0].replace(/\/+$/, '');
  try {
    return decodeURIComponent(trimmed.startsWith('/') ? trimmed : `/${trimmed}`) || '/';
  } catch {
    return null;
  }
}

/** How the browser's history follows the stack. */
export type AppLinking = {
  /** Route names an address may open; all routes when absent. */
  linkable?: readonly string[];
  /** Route put beneath a page opened by an address, so its back has somewhere to go. */
  base?: string;
};

const Stack = createNativeStackNavigator<ParamList>();

/**
 * The app's navigator. `routes` is the route table; `initialRoutes` the start stack
 * (bottom first, the last one shown). Mount once.
 */
export function AppNavigator({
  routes,
  initialRoutes,
  linking,
  title,
  onReady,
  children,
}: {
  routes: RouteTable;
  initialRoutes: readonly string[];
  /** Browser history; false (the default) where there is none. */
  linking?: AppLinking | false;
  /** The page title of every route (the web page's title). */
  title?: (routeName: string) => string;
  onReady?: () => void;
  /** Rendered inside the navigation container, above the pages (overlays). */
  children?: ReactNode;
}) {
  // Every page is drawn inside its own boundary: a page that throws shows its failure alone.
  const screens = useMemo(
    () => Object.entries(routes).map(([name, page]) => [name, withPageBoundary(page)] as const),
    [routes],
  );
  const directPage = useMemo(() => withPageBoundary(DirectPageScreen), []);
  const initialState = useMemo(
    () => ({
      index: initialRoutes.length - 1,
      routes: initialRoutes.map((name) => ({ name })),
    }),
    [initialRoutes],
  );
  const linkingOptions = useMemo(
    () => (linking ? linkingFor(routes, linking) : undefined),
    [routes, linking],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      linking={linkingOptions}
      documentTitle={{
        enabled: title !== undefined,
        formatter: (_options, route) => title?.(route?.name ?? '/') ?? '',
      }}
      onReady={() => {
        settle(navigationRef.getRootState());
        runPendingActions();
        onReady?.();
      }}
      onStateChange={(state) => settle(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
        <Stack.Screen name={DIRECT_PAGE_ROUTE} component={directPage} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
