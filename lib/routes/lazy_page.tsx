import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { PageLoading } from '@/views/widgets/loading/loading';

/**
 * A page whose code comes in its own chunk on the web, fetched when the page is first drawn
 * (or earlier, by `preload`). Until it arrives a plain frame with the loading indicator
 * stands in. On phones (one bundle) it resolves at once.
 */
export type LazyPage<P extends object = object> = ((props: P) => ReactElement) & {
  /** Fetches the page's chunk; resolves when it is ready (never rejects). */
  preload(): Promise<void>;
  /** Whether the chunk has arrived. */
  readonly loaded: boolean;
};

export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  name = 'LazyPage',
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  type Loaded = { default: ComponentType<object> };
  // Code already here is handed over in the same pass (a settled thenable), so a page drawn
  // after its chunk arrived never shows the frame, not even for one frame.
  const makeLazy = () =>
    lazy((): Promise<Loaded> => {
      const page = loaded as ComponentType<object> | null;
      if (page === null) return fetchPage().then((p) => ({ default: p as ComponentType<object> }));
      const settled = { then: (resolve: (m: Loaded) => void) => resolve({ default: page }) };
      return settled as unknown as Promise<Loaded>;
    });
  let Lazy = makeLazy();
  const fetchPage = (): Promise<ComponentType<P>> => {
    // A failed fetch (offline) is tried again on the next drawing ("try again" of the page's
    // boundary): React keeps a lazy component's failure, so the next drawing gets a new one.
    pending ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        pending = null;
        Lazy = makeLazy();
        throw e;
      },
    );
    return pending;
  };

  // Always the same tree, so a page drawn before and after its code arrived is one page.
  function Page(props: P) {
    return (
      <Suspense fallback={<PageFrame />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Page.displayName = name;
  return Object.defineProperties(Page, {
    preload: {
      value: () =>
        fetchPage().then(
          () => undefined,
          () => undefined,
        ),
    },
    loaded: { get: () => loaded !== null },
  }) as unknown as LazyPage<P>;
}

/** What a page shows while its code arrives. */
export function PageFrame() {
  return (
    <View style={styles.frame} testID="page-frame">
      <PageLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.white },
});
