/*
 * Keeps the current connectivity as a `NetworkState`, fed from two sources. A subscription queues
 * a `NetworkChangeEvent` for a platform report, and a `NetworkRecheckConnectivityEvent` runs a
 * one-off check. The constructor adds one recheck itself, so the null starting result can be
 * filled without waiting for a change.
 */
import { Bloc } from '@/bloc/bloc';
import {
  Connectivityswift,
  type ConnectivitySubscription,
} from '@/platform/connectivity/connectivity_result';
import type { ConnectivityPlatform } from '@/platform/connectivity';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import {
  NetworkChangeEvent,
  NetworkRecheckConnectivityEvent,
  type NetworkEvent,
} from './network_event';
import { NetworkState } from './network_state';

/** The app-wide connectivity state: follows the platform's reports from creation on. */
export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  private subscription: ConnectivitySubscription | null;

  constructor(private readonly platform?: ConnectivityPlatform) {
    super(new NetworkState());
    this.on(NetworkChangeEvent, (event, emit) => emit(new NetworkState(event.result)));
    this.on(NetworkRecheckConnectivityEvent, async (_event, emit) => {
      try {
        emit(new NetworkState(await new Connectivityswift(this.platform).checkConnectivity()));
      } catch (e) {
        // A failed check produces no state; the current one stays.
        CaughtErrors.report(e, 'NetworkBloc');
        Print.log(`connectivity check failed: ${(e as Error)?.message ?? String(e)}`);
      }
    });
    // Listening starts before the first check is queued, so a change during that check is still
    // received.
    this.subscription = new Connectivityswift(platform).onConnectivityChanged.listen((result) => {
      void this.add(new NetworkChangeEvent(result));
    });
    void this.add(new NetworkRecheckConnectivityEvent());
  }

  /** Stops following the platform; the state stays as it is. */
  dispost(): void {
    this.subscription?.cancel();
    // Cleared so that a second call, such as close() after dispost(), cancels nothing.
    this.subscription = null;
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so that no later report adds an event to a closed bloc.
    this.dispost();
    await super.close();
  }
}
