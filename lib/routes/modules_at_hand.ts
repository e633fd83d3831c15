/**
 * Whether every page's code is at hand from the start. On the web each later page comes in
 * its own chunk, so pages the customer cannot see yet are drawn only once warmed.
 */
export const modulesAtHand: boolean = false;
