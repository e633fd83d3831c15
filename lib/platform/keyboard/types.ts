/** The on-screen (software) keyboard: whether it is up, and putting it away. */
export interface SoftwareKeyboard {
  isShown(): boolean;
  /** Calls `listener` after each change; returns the remover. */
  subscribe(listener: () => void): () => void;
  dismiss(): void;
}
