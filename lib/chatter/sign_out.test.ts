/*
 * Runs the app's sign-out with a stubbed Pusher client and checks that the chat's token and
 * connection are gone afterwards.
 */
import { ChatterProvider } from './chatter_provider';
import { ChatSocket } from './socket/chat_socket';
import type { PusherClient } from './socket/pusher_client';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';
import type { PushService } from '@/platform/push';
import { signOut } from '@/views/main/app_events';

test('signing out forgets the chat token and closes the chat connection', async () => {
  const disconnected: string[] = [];
  const client: PusherClient = {
    subscribe: () => ({ bind: () => {} }),
    unsubscribe: () => {},
    isSubscribed: () => false,
    disconnect: () => disconnected.push('client'),
  };
  const factory = ChatSocket.pusherFactory;
  ChatSocket.pusherFactory = () => client;
  try {
    // Token and client must exist before the sign-out, or the checks below would prove nothing.
    // echo gets its client from the factory replaced above.
    ChatterProvider.instance.setToken('tok');
    ChatSocket.instance.echo('chat-channel-12');
    await signOut(
      { logOut: async () => {} } as unknown as AuthenticationRepository,
      { logout: async () => {} } as unknown as PushService,
    );
    expect(ChatterProvider.instance.token).toBeNull();
    // Exactly one entry: echo disconnects too, but finds no earlier client to close.
    expect(disconnected).toEqual(['client']);
    expect(ChatSocket.instance.client).toBeNull();
  } finally {
    // The factory is a static field, so the stub would outlive a failed test without this.
    ChatSocket.pusherFactory = factory;
  }
});
