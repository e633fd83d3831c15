import { asJsonMap, Json, JsonReadError, jsonKind, type JsonMap } from '@/helpers/json_reader';
import { Field, wireModel } from '@/helpers/wire_model';

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The delivery settings' number: numeric text or a JSON number gives a real number; text
 * that is no number leaves it empty; anything else (null included) fails the read.
 */
function deliveryNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') return NUMBER_TEXT.test(v) ? Number(v) : null;
  throw new JsonReadError(
    `"${key}": expected a number or numeric text, got ${v === undefined ? 'nothing' : jsonKind(v)}`,
  );
}

/** One distance band of the delivery fee. */
export class DeliveryPrice extends wireModel('by identity', {
  distance: Field.read('distance', deliveryNumber),
  price: Field.read('price', deliveryNumber),
}) {
  static fromJson = this.reader('DeliveryFee');
}

/** The shop's settings sit in the first entry of "location", a list that must not be empty. */
function firstLocation(json: JsonMap): JsonMap | null {
  const location = Json.list(json, 'location');
  if (location === null) return null;
  if (location.length === 0) throw new JsonReadError('"location": the list is empty');
  return asJsonMap(location[0], 'location[0]');
}

const inLocation =
  <T>(read: (map: JsonMap, key: string) => T) =>
  (json: JsonMap, key: string): T | null => {
    const first = firstLocation(json);
    return first === null ? null : read(first, key);
  };

/** The shop's location, the map services' key and the fee bands. */
export class Delivery extends wireModel('by identity', {
  longitude: Field.read('longitude', inLocation(deliveryNumber)),
  latitude: Field.read('latitude', inLocation(deliveryNumber)),
  googleKey: Field.read('google_key', inLocation(Json.text)),
  deliveryPrice: Field.list('DeliveryFee', DeliveryPrice).writtenAs('delivery_price'),
}) {
  static fromJson = this.reader('data', 'latitude longitude googleKey deliveryPrice');

  /** For diagnostics: the settings without the map services' key. */
  override toString(): string {
    const bands = (this.deliveryPrice ?? [])
      .map((b) => (b ? `${b.distance}km:${b.price}` : 'null'))
      .join(', ');
    return `Delivery{bands: [${bands}], key: ${this.googleKey ? '<set>' : 'none'}}`;
  }
}
