/** The main page's tabs, in the order of the bottom bar. */
export enum MainTab {
  home = 0,
  chat = 1,
  order = 2,
  cart = 3,
  profile = 4,
}

export const mainTabCount = 5;

/** The customer counts as signed out while no session token, or the empty one, is stored. */
export function isSignedOut(token: string | null | undefined): boolean {
  return token === null || token === undefined || token === '';
}

/** Chat, Order and Profile need a signed-in customer; Home and Cart never do. */
export function tabNeedsSignIn(index: number, token: string | null | undefined): boolean {
  const gated = index === MainTab.chat || index === MainTab.order || index === MainTab.profile;
  return gated && isSignedOut(token);
}
