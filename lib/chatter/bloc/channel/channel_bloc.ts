/*
 * Answers a request for the customer's chat channel from the local store when it can, and from the
 * backend otherwise. A stored channel leads straight to success, with no loading state and no
 * request. A channel fetched from the backend is written to the store on the side, so the next
 * request finds it there.
 */
import { Bloc } from '@/bloc/bloc';
import { ResponseStatus } from '@/app_helper/service_response';
import { Print } from '@/helpers/print';

import { ChannelRepository } from '../../data/repositories/channel_repository';
import { BlocStatus } from '../../helper/bloc_status';
import { SharedPreferencesService as ChatPreferences } from '../../helper/shared_preferences_service';

import { ChannelCreateEvent, type ChannelEvent } from './channel_event';
import { ChannelCreateState, ChannelInitial, type ChannelState } from './channel_state';

/** Finds the customer's channel: the stored one, or the backend's, which is then stored. */
export class ChannelBloc extends Bloc<ChannelEvent, ChannelState> {
  constructor(private readonly repository: ChannelRepository = new ChannelRepository()) {
    super(new ChannelInitial());
    this.on(ChannelCreateEvent, async (_event, emit) => {
      const preferences = ChatPreferences.instance;
      const stored = preferences.channel;
      if (stored) {
        emit(new ChannelCreateState(BlocStatus.success, null, stored));
        return;
      }
      emit(new ChannelCreateState(BlocStatus.loading));
      const result = await this.repository.newChannel();
      // A successful reply without a channel counts as a failure, so a success state never carries
      // a null channel.
      const ok = result.status === ResponseStatus.RESPONSE && result.data !== null;
      if (ok) {
        // The write is not awaited: the page gets its channel even when storing fails. The catch
        // logs the failure and keeps it from becoming an unhandled rejection.
        preferences
          .setChannel(result.data!)
          .catch((e: unknown) =>
            Print.error(
              `chat channel not stored: ${(e as Error)?.message ?? String(e)}`,
              'chat channel not stored',
            ),
          );
      }
      emit(
        new ChannelCreateState(
          ok ? BlocStatus.success : BlocStatus.error,
          result.message,
          ok ? result.data : null,
          result.failureKind,
        ),
      );
    });
  }
}
