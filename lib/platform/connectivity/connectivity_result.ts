import { connectivityPlatform, type ConnectivityPlatform } from '@/platform/connectivity';

export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/** "wifi" and "mobile" are themselves; any other text, the empty one included, is none. */
export function parseConnectivityResult(text: unknown): ConnectivityResult {
  if (text === 'wifi') return ConnectivityResult.wifi;
  if (text === 'mobile') return ConnectivityResult.mobile;
  return ConnectivityResult.none;
}

export interface ConnectivitySubscription {
  cancel(): void;
}

/**
 * The change reports as one shared stream: the platform is listened to while at least one
 * listener is subscribed, and every listener gets every report.
 */
export class ConnectivityStream {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private stopPlatform: (() => void) | null = null;

  constructor(private readonly platform: ConnectivityPlatform) {}

  listen(onData: (result: ConnectivityResult) => void): ConnectivitySubscription {
    // Each subscription is its own entry, even for the same function.
    const entry = (result: ConnectivityResult) => onData(result);
    this.listeners.add(entry);
    this.stopPlatform ??= this.platform.listen((text) => {
      const result = parseConnectivityResult(text);
      for (const l of [...this.listeners]) l(result);
    });
    return {
      cancel: () => {
        if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
        this.stopPlatform?.();
        this.stopPlatform = null;
      },
    };
  }
}

/** The thin interface to the device's connectivity service. */
export class Connectivityswift {
  private stream: ConnectivityStream | null = null;

  constructor(private readonly platform: ConnectivityPlatform = connectivityPlatform) {}

  /** Asks the service once; a failed call rejects. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return parseConnectivityResult(await this.platform.check());
  }

  /** Created on first use and reused by this instance. */
  get onConnectivityChanged(): ConnectivityStream {
    this.stream ??= new ConnectivityStream(this.platform);
    return this.stream;
  }
}
