import { SocketError, type HostLookup } from './types';

/** Answers with `addresses`, fails with `failure`, or hangs while `hangs` is set. */
export class FakeHostLookup implements HostLookup {
  addresses: string[] = ['127.0.0.1'];
  failure: Error | null = null;
  /** Answers wait until `release`. */
  hangs = false;
  readonly hosts: string[] = [];
  private held: (() => void)[] = [];

  /** A device without a network. */
  static offline(): FakeHostLookup {
    const f = new FakeHostLookup();
    f.failure = new SocketError('Failed host lookup');
    return f;
  }

  lookup(host: string): Promise<string[]> {
    this.hosts.push(host);
    const answer = () =>
      this.failure ? Promise.reject(this.failure) : Promise.resolve(this.addresses);
    if (this.hangs) return new Promise((resolve) => this.held.push(() => resolve(answer())));
    return answer();
  }

  /** The held answers arrive. */
  release() {
    this.hangs = false;
    for (const answer of this.held.splice(0)) answer();
  }
}
