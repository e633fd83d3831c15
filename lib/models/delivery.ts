import { asJsonMap, Json, JsonModel, JsonReadError, type JsonMap } from '@/helpers/json_reader';
import { jsonKind } from '@/helpers/json_reader';
import { modelsKeepingNulls } from '@/models/model_readers';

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
export class DeliveryPrice extends JsonModel {
  distance: number | null;
  price: number | null;

  constructor(f: { distance?: number | null; price?: number | null } = {}) {
    super();
    this.distance = f.distance ?? null;
    this.price = f.price ?? null;
  }

  static fromJson(value: unknown): DeliveryPrice {
    const json = asJsonMap(value, 'DeliveryFee');
    return new DeliveryPrice({
      distance: deliveryNumber(json, 'distance'),
      price: deliveryNumber(json, 'price'),
    });
  }

  toJson(): JsonMap {
    return { distance: this.distance, price: this.price };
  }
}

export interface DeliveryFields {
  latitude?: number | null;
  longitude?: number | null;
  googleKey?: string | null;
  deliveryPrice?: (DeliveryPrice | null)[] | null;
}

/** The shop's location, the map services' key and the fee bands. */
export class Delivery extends JsonModel {
  latitude: number | null;
  longitude: number | null;
  googleKey: string | null;
  deliveryPrice: (DeliveryPrice | null)[] | null;

  constructor(f: DeliveryFields = {}) {
    super();
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.googleKey = f.googleKey ?? null;
    this.deliveryPrice = f.deliveryPrice ?? null;
  }

  static fromJson(value: unknown): Delivery {
    const json = asJsonMap(value, 'data');
    const location = Json.list(json, 'location');
    let latitude: number | null = null;
    let longitude: number | null = null;
    let googleKey: string | null = null;
    if (location !== null) {
      if (location.length === 0) throw new JsonReadError('"location": the list is empty');
      const first = asJsonMap(location[0], 'location[0]');
      latitude = deliveryNumber(first, 'latitude');
      longitude = deliveryNumber(first, 'longitude');
      googleKey = Json.text(first, 'google_key');
    }
    return new Delivery({
      latitude,
      longitude,
      googleKey,
      deliveryPrice: modelsKeepingNulls(json, 'DeliveryFee', DeliveryPrice.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      longitude: this.longitude,
      latitude: this.latitude,
      google_key: this.googleKey,
      delivery_price: this.deliveryPrice,
    };
  }

  /** For diagnostics: the settings without the map services' key. */
  override toString(): string {
    const bands = (this.deliveryPrice ?? [])
      .map((b) => (b ? `${b.distance}km:${b.price}` : 'null'))
      .join(', ');
    return `Delivery{bands: [${bands}], key: ${this.googleKey ? '<set>' : 'none'}}`;
  }
}
