/**
 * Pages and view models that exist at their final place with only what the shell needs of
 * them so far. Whoever completes one removes its entry.
 */
export interface IncompletePage {
  /** The class or page name, and its route when it has one. */
  name: string;
  route?: string;
  /** Path below lib/. */
  file: string;
  missing: string;
}

export const incompletePages: readonly IncompletePage[] = [];
