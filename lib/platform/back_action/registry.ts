/** Newest-first handler list shared by the adapters. */
export class BackRegistry {
  private readonly handlers: (() => boolean)[] = [];

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  /** Runs the back action; true when a handler consumed it. */
  dispatch(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }
}
