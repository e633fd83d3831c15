import { Print } from '@/helpers/print';

import { ChatterProvider } from '../chatter_provider';

import { ChannelLayer } from './channel_layer';
import { setLiveSocket } from './live_socket';
import {
  createPusherClient,
  type ConnectionStateChange,
  type PusherFactory,
} from './pusher_client';

export type ConnectionStateListener = (change: ConnectionStateChange) => void;

/** The chat socket: one per process; each join builds a new client. */
export class ChatSocket {
  private static _instance: ChatSocket | null = null;
  /** Builds the Pusher client; tests put in their own. */
  static pusherFactory: PusherFactory = createPusherClient;

  private listener: ConnectionStateListener | null = null;
  private _channelName: string | null = null;
  private _client: ChannelLayer | null = null;
  // changes of a replaced client are not this socket's any more
  private generation = 0;

  static get instance(): ChatSocket {
    if (!ChatSocket._instance) {
      ChatSocket._instance = new ChatSocket();
      setLiveSocket(ChatSocket._instance);
    }
    return ChatSocket._instance;
  }

  static reset(): void {
    ChatSocket._instance?.disconnect();
    ChatSocket._instance = null;
    setLiveSocket(null);
  }

  get channelName(): string | null {
    return this._channelName;
  }

  get client(): ChannelLayer | null {
    return this._client;
  }

  /** Stores the name; opens nothing. */
  connect(channelName: string): void {
    this._channelName = channelName;
  }

  /** Builds a new client with the settings of this moment; the previous one is disconnected. */
  echo(channelName: string): ChannelLayer {
    this._channelName = channelName;
    const chatter = ChatterProvider.instance;
    Print.log(`chat socket host: ${chatter.hostSocket}`);
    Print.log(`chat socket port: ${chatter.portSocket}`);
    Print.log(`chat socket auth: ${chatter.authUrl}`);
    // a client left connected would keep its own reconnection and its events going
    this.disconnect();
    const generation = this.generation;
    const headers = { Authorization: `Bearer ${chatter.token ?? ''}` };
    const client = ChatSocket.pusherFactory({
      appKey: chatter.appKeySocket,
      host: chatter.hostSocket,
      port: chatter.portSocket,
      useTLS: chatter.isSocketTls,
      authUrl: chatter.authUrl,
      authHeaders: headers,
      onConnectionStateChange: (change) => {
        if (generation === this.generation) this.onConnectionStateChange(change);
      },
    });
    this._client = new ChannelLayer(client);
    return this._client;
  }

  leave(): void {
    if (this._channelName === null) return;
    this._client?.leave(this._channelName);
  }

  /** Closes the connection (a chat closed, or a sign-out). */
  disconnect(): void {
    this.generation++;
    this._client?.disconnect();
    this._client = null;
  }

  listenConnectionStateChange(listener: ConnectionStateListener): void {
    this.listener = listener;
  }

  removeConnectionStateChange(): void {
    this.listener = null;
  }

  private onConnectionStateChange(change: ConnectionStateChange): void {
    Print.log(`chat socket: ${change.currentState}`);
    this.listener?.(change);
  }
}
