/** One settable callback: setting replaces; the remover clears only its own callback. */
export class HandlerSlot<T extends (...args: never[]) => void> {
  private handler: T | null = null;

  get current(): T | null {
    return this.handler;
  }

  set(handler: T | null): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}
