import { SocketError, type HostLookup } from './types';

/** Answers with `addresses`, fails with `failure`, or hangs when `hangs` is set. */
export class FakeHostLookup implements HostLookup {
  addresses: string[] = ['127.0.0.1'];
  failure: Error | null = null;
  hangs = false;
  readonly hosts: string[] = [];

  /** A device without a network. */
  static offline(): FakeHostLookup {
    const f = new FakeHostLookup();
    f.failure = new SocketError('Failed host lookup');
    return f;
  }

  lookup(host: string): Promise<string[]> {
    this.hosts.push(host);
    if (this.hangs) return new Promise(() => undefined);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.addresses);
  }
}
