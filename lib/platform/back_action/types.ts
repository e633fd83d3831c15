/**
 * The system back action (Android's back button, Escape on the web). Handlers are asked
 * newest first; one that returns true consumes the action.
 */
export interface BackAction {
  subscribe(handler: () => boolean): () => void;
}
