/** On a phone the one bundle holds every page: hidden pages are drawn from the start. */
export const modulesAtHand: boolean = true;
