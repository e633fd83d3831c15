import {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FailureKind, failureOfKind, type Failure } from '@/app_helper/failure_kind';
import { failureText } from '@/app_helper/failure_text';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useMaybeProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { ConnectivityResult } from '@/platform/connectivity/connectivity_result';

import { PrimaryBotton } from './button/primary_botton';
import { PageLoading } from './loading/loading';

/** A failure known only to have happened (a load that threw, a flag). */
export const unknownFailure: Failure = failureOfKind(FailureKind.failed);

const noSubscription = () => () => {};

/** Whether the app-wide connectivity holder reports no connection (false without one). */
export function useIsOffline(): boolean {
  const bloc = useMaybeProvided(NetworkBloc);
  const isOffline = () => bloc?.getSnapshot().result === ConnectivityResult.none;
  return useSyncExternalStore(bloc?.subscribe ?? noSubscription, isOffline, isOffline);
}

/** The customer's text of a failure, in the current language and knowing whether the app is offline. */
export function useFailureText(): (failure: Failure | null | undefined) => string {
  const t = useTranslation();
  const isOffline = useIsOffline();
  return useCallback((failure) => failureText(failure, { isOffline, t }), [isOffline, t]);
}

/** Runs `run` once each time the connection comes back after the app had none. */
export function useOnReconnect(run: () => void, enabled = true): void {
  const bloc = useMaybeProvided(NetworkBloc);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!bloc || !enabled) return;
    let offline = bloc.getSnapshot().result === ConnectivityResult.none;
    return bloc.subscribe(() => {
      const result = bloc.getSnapshot().result;
      if (result === null) return;
      const none = result === ConnectivityResult.none;
      if (offline && !none) latest.current();
      offline = none;
    });
  }, [bloc, enabled]);
}

/**
 * A load that failed: the customer's text (the connection text offline or after a time-out,
 * the shop's own refusal, else "something_wrong") and "try again", which repeats the load.
 * Once the connection comes back it tries again by itself, unless the page does that already.
 */
export function LoadFailure({
  failure,
  onRetry,
  retryOnReconnect = true,
  refreshControl,
  compact = false,
  testID = 'load-failure',
}: {
  failure: Failure | null | undefined;
  onRetry: () => void;
  retryOnReconnect?: boolean;
  /** A pull on the failure retries too. */
  refreshControl?: ReactElement<ComponentProps<typeof RefreshControl>>;
  /** In a section of a page rather than as the page: less room around it. */
  compact?: boolean;
  testID?: string;
}) {
  const t = useTranslation();
  const text = useFailureText();
  useOnReconnect(onRetry, retryOnReconnect);
  const body = (
    <View style={compact ? styles.compact : styles.body} testID={testID}>
      <Text role="alert" style={[AppFont.title({ fontSize: 14 }), styles.text]}>
        {text(failure)}
      </Text>
      <PrimaryBotton
        testID={`${testID}-retry`}
        color={AppColors.primary}
        title={t('try again')}
        fontSize={15}
        onTap={onRetry}
        margin={{ top: compact ? 8 : 16 }}
        width={200}
      />
    </View>
  );
  if (!refreshControl) return body;
  return (
    <ScrollView
      testID={`${testID}-scroll`}
      contentContainerStyle={styles.grow}
      refreshControl={refreshControl}
    >
      {body}
    </ScrollView>
  );
}

/**
 * One way to show what a page loads from the shop: the page's loading state while the answer
 * is awaited, the failure with "try again" when it failed, the content once it has arrived.
 */
export function LoadView({
  isLoading,
  failure,
  onRetry,
  retryOnReconnect,
  loading,
  testID,
  children,
}: {
  isLoading: boolean;
  /** Null or absent while nothing failed. */
  failure: Failure | null | undefined;
  onRetry: () => void;
  retryOnReconnect?: boolean;
  /** What waiting looks like; the page spinner unless given. */
  loading?: ReactNode;
  testID?: string;
  children?: ReactNode;
}) {
  if (isLoading) return <>{loading ?? <PageLoading />}</>;
  if (failure) {
    return (
      <LoadFailure
        failure={failure}
        onRetry={onRetry}
        retryOnReconnect={retryOnReconnect}
        testID={testID}
      />
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  compact: { alignItems: 'center', paddingVertical: 8 },
  text: { textAlign: 'center' },
});
