import type { AddOn } from '@/models/product';
import type { YoutubeController } from '@/platform/youtube';

/**
 * What the product pages hand to each other and to the cart between pages. The cart's add
 * reads `productSugar` and `productVariation`; every caller sets both just before it calls.
 */

/** The chosen sugar-level entry (a map with "sugar"), or "" when none is chosen. */
export let productSugar: unknown = '';
/** The chosen variation; null (or an empty variation) when none. */
export let productVariation: AddOn | null = null;
/** The quantity last shown on a product detail page; null before the first one opened. */
export let proQty: number | null = null;
/** The shown total as a decimal text, or "select size" while a style has no variation. */
export let productPrice = '';
/** Quantity × unit price before any discount as a decimal text; "" when cleared. */
export let firstPriceOfProduct = '';
/** The shown product's unit name in the current language; null when it has none. */
export let attribute: string | null = null;
/** The product gallery's video player; null until one was made. */
export let controller1: YoutubeController | null = null;
/** The key of the route whose gallery made `controller1`. */
export let controller1Owner: string | null = null;

export function setProductSugar(value: unknown): void {
  productSugar = value;
}

export function setProductVariation(value: AddOn | null): void {
  productVariation = value;
}

export function setProQty(value: number | null): void {
  proQty = value;
}

export function setProductPrice(value: string): void {
  productPrice = value;
}

export function setFirstPriceOfProduct(value: string): void {
  firstPriceOfProduct = value;
}

export function setAttribute(value: string | null): void {
  attribute = value;
}

/** `owner` is the key of the route whose page shows the player. */
export function setController1(value: YoutubeController | null, owner: string | null = null): void {
  controller1 = value;
  controller1Owner = value === null ? null : owner;
}
