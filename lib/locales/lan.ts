/**
 * The current language code screens use to pick a model's name field: "en", "km", "cn",
 * or "ch" after the splash's first-run choice of Chinese until the next start.
 */
export let lan = 'en';

export function setLan(code: string): void {
  lan = code;
}
