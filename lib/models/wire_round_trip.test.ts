/*
 * Records how the wire models in its case table behave and compares the records with a stored
 * golden file. beforeAll first fills the shared replies map from the test backend; the inputs
 * functions of the cases draw on that map, so they must not run earlier. record then turns one
 * case into plain data, using render, members, keysRead, comparedMembers and changed. The last
 * test either writes all records to the file or compares them with it. The order of cases, inputs,
 * bad values and written keys all shows in the result.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import catalogue from '../../backend/fixtures/catalogue.json';
import chat from '../../backend/fixtures/chat.json';
import checkout from '../../backend/fixtures/checkout.json';
import customer from '../../backend/fixtures/customer.json';
import orders from '../../backend/fixtures/orders.json';
import productGrid from '../../backend/fixtures/product_grid.json';
import profile from '../../backend/fixtures/profile.json';
import settings from '../../backend/fixtures/settings.json';
import storedCart from '../../backend/fixtures/stored_cart.json';
import { Channel } from '@/chatter/data/models/channel';
import { LastSeen } from '@/chatter/data/models/last_seen';
import { Message } from '@/chatter/data/models/message';
import { MessageFile } from '@/chatter/data/models/message_file';
import { User } from '@/chatter/data/models/user';
import { DateTime } from '@/helpers/date_time';
import { withBackend, CUSTOMER_TOKEN } from '@/testing/backend';

import { Anounment, Banner, PromotionBanner, VideoSlider } from './banner';
import { Category } from './category';
import { Address } from './checkout/address';
import { Coupon } from './checkout/coupon';
import { Data } from './checkout/data';
import { ExModel } from './checkout/ex_model';
import { GetProduct } from './checkout/get_product';
import { Order as CheckoutOrder } from './checkout/order';
import { OrderDetail } from './checkout/order_detail';
import { PaymentMethod } from './checkout/payment_method';
import { Point as CheckoutPoint } from './checkout/point';
import { ProductExchange } from './checkout/product_exchange';
import { ProductExchangeHistory } from './checkout/product_exchange_history';
import { RedeemSubmit } from './checkout/redeem_submit';
import { Delivery, DeliveryPrice } from './delivery';
import { Favorite } from './favorite';
import { Item, Items, ProAttr } from './item';
import {
  GetGeneralNotifications,
  GetNotifications,
  NotificationData,
  NotificationDetail,
  NotificationItem,
  Types,
} from './notification';
import { Campaign } from './order/campaign';
import { Order } from './order/order';
import { OrderDetails } from './order/order_details';
import { Payment } from './payment';
import { ExchangeInfo } from './point/exchange_info';
import { Point } from './point/point';
import {
  AddOn,
  Attribute,
  ImageGallery,
  Product,
  ProductStyleModel,
  ProductVariationModel,
} from './product';
import { Review, ReviewSetting } from './review';
import { Service, ServiceCategory } from './service';
import { Membership, Users } from './users';
import { Voucher } from './voucher';
import { Welcome } from './welcome';

// Every wire model read from the backend's replies and fixtures and written back, against what
// the models gave when the golden file beside this test was written: the written keys in their
// order and their values, the members read, the keys read and in which order, which members
// take part in equality, what each wrong kind of value under each key gives, and what a model
// made without arguments holds. WRITE_WIRE_GOLDEN=1 writes the file again; only a change of
// the wire may need that.

const GOLDEN = join(__dirname, 'wire_round_trip.golden.json');
/**
 * The labels become keys of the recorded faults, so renaming or moving a row changes the golden
 * text. A fraction tells whole-number fields from decimal ones. For undefined, the one-key faults
 * delete the key, while the all-wrong pass leaves it present with the value undefined.
 */
const BAD_VALUES: [string, unknown][] = [
  ['list of list', [[]]],
  ['object', {}],
  ['text', 'x'],
  ['fraction', 1.5],
  ['true', true],
  ['null', null],
  ['absent', undefined],
];
/**
 * The upper limit of recorded samples for a case. Inputs past the sixth distinct one are not read
 * as samples, so put telling ones early.
 */
const SAMPLES = 6;

type Json = Record<string, unknown>;
type Model = object;

interface Case {
  name: string;
  /**
   * Left out for classes that are only written, such as Items and RedeemSubmit; record then skips
   * samples, faults and equality.
   */
  read?: (value: unknown) => Model | null;
  /**
   * A function and not a list, because the table is built when the module loads, before beforeAll
   * has fetched any reply.
   */
  inputs: () => unknown[];
  /** Models built by hand, for the writers that have no reader. */
  built?: () => Model[];
  empty?: () => Model;
}

/** A value with its models marked by class and written through their own writers. */
function render(value: unknown): unknown {
  // JSON text drops undefined members and turns NaN and infinity into null, so both get a visible
  // marker, such as '<NaN>'.
  if (value === undefined) return '<undefined>';
  if (typeof value === 'number' && !Number.isFinite(value)) return `<${value}>`;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(render);
  // Has to stand before the general object branches, so that a date is recorded as its ISO text
  // and not through written.
  if (value instanceof DateTime) return { '<DateTime>': value.toIso8601String() };
  const proto = Object.getPrototypeOf(value) as object | null;
  // Plain maps keep their key order and are rendered value by value. An instance of a class has
  // another prototype and goes on to the branch below.
  if (proto === Object.prototype || proto === null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, render(v)]));
  }
  const name = `<${(value as { constructor: { name: string } }).constructor.name}>`;
  // The class name wraps the written form, so a model left inside a written map is told apart from
  // a plain map with the same entries. The written form can hold further models, hence the second
  // render.
  return { [name]: render(written(value)) };
}

/**
 * Tries toMap first, then toJson; an object with neither is spread into a plain map. The spread
 * matters: if the object itself came back, render would hand it to written again without end.
 */
function written(model: Model): unknown {
  const m = model as { toMap?: () => unknown; toJson?: () => unknown };
  if (typeof m.toMap === 'function') return m.toMap();
  if (typeof m.toJson === 'function') return m.toJson();
  return { ...model };
}

/** The members of a model by their public names (a private backing member drops its "_"). */
function members(model: Model): Json {
  // Pairs the public name with the real key, since the value has to be fetched under the key that
  // still has its "_".
  const entries = Object.keys(model).map((key) => [key.replace(/^_/, ''), key]);
  // Sorting takes the order in which a class sets its members out of the record; the order of
  // written keys is kept in the written part.
  entries.sort(([a], [b]) => (a < b ? -1 : 1));
  return Object.fromEntries(entries.map(([name, key]) => [name, render((model as Json)[key])]));
}

/**
 * Gives a failure as the text "Name: message" and a result wrapped in a map. The wrapping lets
 * callers tell failure by typeof alone, even if the run itself returned a text or null.
 */
function outcome(run: () => unknown): string | { value: unknown } {
  try {
    return { value: run() };
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

/** The top-level entries of `after` that differ from `before`. */
function changed(before: unknown, after: unknown): unknown {
  // With a null, a list or a plain value on either side there are no entries to match, so the
  // whole new value is recorded.
  if (!isMap(before) || !isMap(after)) return after;
  const out: Json = {};
  // The union of both key lists catches added and removed keys. With { a: 1, b: 2 } before and {
  // a: 1, c: 3 } after, the result is { b: '<gone>', c: 3 }.
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    // Compared as JSON text, so a nested map whose keys only moved counts as changed.
    if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) {
      out[key] = key in after ? after[key] : '<gone>';
    }
  }
  return out;
}

/**
 * typeof gives 'object' for null and lists too, so both are ruled out by hand. The functions above
 * can use this constant because they run only after the module has loaded.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The keys a reader looks at, in the order it first looks at them. */
function keysRead(read: (value: unknown) => unknown, input: Json): string[] {
  const seen: string[] = [];
  const probe = new Proxy(input, {
    // Notes a text key at its first look and passes symbols through unnoted. Only plain property
    // reads come through here; an "in" test or a listing of keys is not recorded.
    get(target, key) {
      if (typeof key === 'string' && !seen.includes(key)) seen.push(key);
      return target[key as string];
    },
  });
  // Not wrapped in outcome, so an input that the reader refuses fails the test at once instead of
  // giving a short key list.
  read(probe);
  return seen;
}

/** The members whose change makes a copy unequal; null for a model compared by identity. */
function comparedMembers(model: Model): string[] | null {
  const m = model as { equals?: (other: unknown) => boolean };
  if (typeof m.equals !== 'function') return null;
  const out: string[] = [];
  for (const key of Object.keys(model)) {
    // A shallow copy with the same prototype, made without running the constructor: it has the
    // methods and the same member values, nested objects included.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(model) as object), model);
    // An untouched copy must be equal first; otherwise the loop would blame members that have no
    // part in the difference.
    if (!m.equals(copy)) throw new Error('a copy is not equal to its model');
    // A new symbol is identical to no value the model can hold, so a compared member makes the
    // copy unequal. Each round starts from a fresh copy, so exactly one member differs.
    copy[key] = Symbol('changed');
    if (!m.equals(copy)) out.push(key.replace(/^_/, ''));
  }
  return out.sort();
}

/**
 * Keeps the first of the inputs with the same JSON text, in their order. undefined has no JSON
 * text and is dropped, while null stays. Maps with the same entries in another key order count as
 * different.
 */
function distinct(values: unknown[]): unknown[] {
  const seen = new Set<string>();
  return values.filter((v) => {
    const text = JSON.stringify(v);
    if (text === undefined || seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/**
 * Builds the record of one case in a fixed order: samples, keysRead, equality, faults, allWrong,
 * then built and empty. The records are compared as text, so moving a part changes the golden file
 * as much as changing it does.
 */
function record(c: Case): Json {
  const out: Json = {};
  // Duplicates go before the cut, so the samples are six different inputs where the case has that
  // many.
  const inputs = distinct(c.inputs()).slice(0, SAMPLES);
  if (c.read) {
    const read = c.read;
    if (inputs.length === 0) throw new Error(`${c.name}: no inputs`);
    out.samples = inputs.map((input) => {
      const got = outcome(() => read(input));
      // A refused input is recorded by its failure text and a null result as null; both are
      // behaviour to hold steady, not errors of the test.
      if (typeof got === 'string' || got.value === null) return got;
      const model = got.value as Model;
      return { written: render(written(model)), members: members(model) };
    });
    // The first distinct input is the base for key order, equality and faults. It has to be a map
    // that the reader turns into a model: the reads below are not caught, and their results are
    // used without a null check.
    const base = inputs[0] as Json;
    const order = keysRead(read, base);
    out.keysRead = order;
    const first = read(base)!;
    // A second model of the same input has nested objects of its own, unlike the copies in
    // comparedMembers, which share theirs. This shows whether equality also holds between two
    // separate reads.
    const again = read(base)!;
    out.equality = comparedMembers(first);
    if (out.equality !== null)
      out.readTwiceEqual = (first as { equals: (o: unknown) => boolean }).equals(again);
    const baseWritten = render(written(first));
    const baseMembers = members(first);
    const faults: Json = {};
    // One key at a time takes each bad value while the rest of the base stays as it was, so a
    // failure or change comes from that key alone.
    for (const key of order) {
      const row: Json = {};
      for (const [label, bad] of BAD_VALUES) {
        const input = { ...base, [key]: bad };
        // A key that holds undefined is still there for an "in" test or a listing of keys, so it
        // is removed to be truly absent.
        if (bad === undefined) delete input[key];
        const got = outcome(() => read(input));
        // Three outcomes are kept apart: the failure text, null when the reader gave null, or just
        // what differs from the base in the written map and in the members. Two empty maps mean
        // the bad value made no difference.
        row[label] =
          typeof got === 'string'
            ? got
            : got.value === null
              ? null
              : {
                  written: changed(baseWritten, render(written(got.value as Model))),
                  members: changed(baseMembers, members(got.value as Model)),
                };
      }
      faults[key] = row;
    }
    out.faults = faults;
    // every key wrong at once, then without the key each failure names: the order failures come in
    const allWrong: Json = {};
    for (const [label, bad] of BAD_VALUES) {
      const keys = [...order];
      const failures: string[] = [];
      // Ends when a read succeeds or a failure names no remaining key; otherwise one key is
      // removed, so the loop cannot run on forever. With keys id, name and price, and failures for
      // price and then id, the next reads get id and name, then name alone.
      for (;;) {
        const got = outcome(() => read(Object.fromEntries(keys.map((k) => [k, bad]))));
        if (typeof got !== 'string') break;
        failures.push(got);
        // Takes the key from the quoted start of the message and stops at "[", so a failure at
        // "property[2]" counts for property. Another error class or wording does not match and
        // ends the loop, which ties this line to the text of the reader's messages.
        const named = /^JsonReadError: "([^"[]+)/.exec(got)?.[1];
        if (named === undefined || !keys.includes(named)) break;
        keys.splice(keys.indexOf(named), 1);
      }
      allWrong[label] = failures;
    }
    out.allWrong = allWrong;
  }
  // Hand-built models have no input to go back to, so only their written form and members are
  // recorded.
  if (c.built)
    out.built = c.built().map((m) => ({ written: render(written(m)), members: members(m) }));
  if (c.empty) {
    const m = c.empty();
    out.empty = { written: render(written(m)), members: members(m) };
  }
  return out;
}

// The backend's replies, fetched once.
const backend = withBackend();
/**
 * Filled once by beforeAll and only read afterwards. The keys are the GET paths as spelled below,
 * plus short names such as order, reorder and chat.
 */
const replies: Record<string, unknown> = {};
/**
 * A path is also the key under which reply() finds its data, so the cases must repeat it exactly,
 * with its query.
 */
const GETS = [
  'user/product?page=1',
  'user/product/101',
  'user/product/102',
  'user/product/104',
  'user/product/101/review',
  'user/product-category',
  'user/favorites',
  'user/banner',
  'user/banner/1',
  'user/announcement',
  'user/total_discount',
  'user/video-slider',
  'user/service-category',
  'user/service',
  'user/service/201',
  'user/service/201/review',
  'user/profile',
  'user/address',
  'user/customer-voucher',
  'user/exchange-rule',
  'user/exchange-point-info',
  'user/notifications',
  'user/notifications/1',
  'user/notifications/2',
  'user/getorder',
  'user/get-payment',
  'user/delivery-fee',
  'user/defaultvalue',
];

/**
 * A call without a body goes out as GET and one with a body as POST. This is why the channel call
 * passes an empty map, while the reorder call passes none. Only the data part of the envelope is
 * handed on.
 */
async function call(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${backend.current.apiRoot}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${CUSTOMER_TOKEN}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { data: unknown };
  return envelope.data;
}

/**
 * Looks up at the time of the call. A path that was not fetched gives undefined, which list turns
 * into an empty list and distinct drops.
 */
const reply = (path: string) => replies[path];
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/**
 * Collects what several records hold under one key, one level down. Lists are spread, single
 * values taken as they are, and nulls dropped: for the key "types", [{ types: [1, null] }, {
 * types: 2 }, null] gives [1, 2].
 */
const nested = (items: unknown[], key: string): unknown[] =>
  items.flatMap((item) => {
    const v = isMap(item) ? item[key] : undefined;
    return (Array.isArray(v) ? v : [v]).filter((x) => x !== undefined && x !== null);
  });
/**
 * Parses JSON texts into the records they hold: a map counts as one record and a list gives its
 * entries. Other values, and texts that do not parse, give nothing, so '{"id":1}' yields one
 * record and '12' none.
 */
const decoded = (texts: unknown[]): unknown[] =>
  texts.flatMap((t) => {
    if (typeof t !== 'string') return [];
    try {
      const v: unknown = JSON.parse(t);
      return isMap(v) ? [v] : Array.isArray(v) ? v : [];
    } catch {
      return [];
    }
  });

/**
 * Has a value under each key that AddOn reads, so the faults of that case start from a full
 * record. The price is text because AddOn refuses a number there. Entries of extra win over the
 * ones listed here.
 */
const variation = (extra: Json = {}): Json => ({
  id: 7,
  product_id: 102,
  property: '[{"id":1,"name":"6 bottles","name_kh":"៦ ដប","name_ch":"6瓶"}]',
  price: '12.50',
  image: 'storage/products/v.png',
  active: 1,
  styleId: 11,
  discount: 2,
  promotion_type: 'Money',
  quantity: 2,
  upToQty: 0,
  upToAmount: 0,
  ...extra,
});
/**
 * The second catalogue product, overlaid with nested records, nulls inside lists, and colors as a
 * list beside capacity as text. It stands first in products(), which makes it the base of the
 * Product faults. The style carries isSelect although ProductStyleModel declares that field as not
 * read.
 */
const richProduct = (): Json => ({
  ...(catalogue.products[1] as Json),
  id: 900,
  product_type: 2,
  colors: ['red'],
  capacity: '250ml',
  upToQty: null,
  pro_gallery: [null, { id: 3, image: 'storage/g.png' }],
  product_variation: [variation(), null, variation({ id: '8', active: true, image: null })],
  product_style: [
    { id: 11, pro_id: 900, name: 'Gift box', isSelect: true, product_variation: [variation()] },
    null,
  ],
});

/**
 * Also feeds the cases of the nested classes, from Attribute to Category, so a change here can
 * alter several records at once.
 */
const products = () => [
  richProduct(),
  ...list(reply('user/product?page=1')),
  reply('user/product/101'),
  reply('user/product/102'),
  reply('user/product/104'),
  ...catalogue.products,
  ...productGrid.products,
];
// the checkout reply of the checkout models' own test, with every nested record filled
const filledCheckoutReply = (): Json => ({
  order: {
    id: 57,
    user_id: 7,
    status: 'Hidden',
    subtotal: 15,
    created_at: '2021-09-01 08:44:00',
    pending_at: '2021-09-01T08:44:00Z',
    voucher: { id: 11, cutomer_id: 7, money: '5', created_at: '2021-09-01 08:00:00' },
    coupon: { id: 1, code: 'NEST', updatedAt: 'yesterday' },
    order_details: [null, ...checkoutLinesOf(reply('order'))],
    lat: 11,
    long: 104.92,
  },
  order_detail: checkoutLinesOf(reply('order')),
  payment_method: { id: 1, name: 'Cash', logo: 5, created_at: '2021-06-01 08:00:00' },
  voucher: { anything: true },
  address: { id: 3, longitude: 104, latitude: 11.5 },
  total_point: 12.7,
  product_point: [{ product_id: 101, point: 1, total_point: 3 }],
  shipping_charges: 2,
  out_of_town_fee: '5.00',
  product_exchange: [{ id: 1, pro_id: 101, points_amount: 100, variation: 'Big' }],
  customer_points: 1250,
  exchange_product_history: [{ id: 1, product_id: 101, is_redeem: 1, redeem_points: 100 }],
});
/**
 * filledCheckoutReply above uses this constant before its definition; that works because its body
 * runs only when a case asks for inputs.
 */
const checkoutLinesOf = (data: unknown) => (isMap(data) ? list(data.order_detail) : []);
/**
 * The fetched order reply comes first and is therefore the base of the Data faults; the filled one
 * supplies the nested records for the other checkout cases.
 */
const checkoutReplies = () => [reply('order'), reply('reorder'), filledCheckoutReply()];
const checkoutOrders = () => nested(checkoutReplies(), 'order');
/**
 * Lines are gathered both from beside the order and from within it. The null in the filled reply's
 * order_details is dropped by nested, and repeated lines fall out in distinct.
 */
const checkoutLines = () => [
  ...nested(checkoutReplies(), 'order_detail'),
  ...nested(checkoutOrders(), 'order_details'),
];
/**
 * Fetched orders stand before those of the fixture, so the base is an order as the backend serves
 * it.
 */
const orderLists = () => [...list(reply('user/getorder')), ...orders.orders];
const orderLines = () => nested(orderLists(), 'order_details');
const details = () => [reply('user/notifications/1'), reply('user/notifications/2')];
const messages = () => [...list(reply('chat')), ...chat.messages];
/**
 * Takes only the values of the stored map, since the reader handles one cart line at a time.
 */
const cartLines = () => Object.values(storedCart.lines);

/**
 * The names are keys of the golden file and their order is checked, so adding, renaming or moving
 * a row needs that file written again. Within a row, the first distinct input is the base of the
 * faults, so the order of inputs matters as well. CheckoutOrder and CheckoutPoint have longer
 * names because Order and Point are rows of their own.
 */
const cases: Case[] = [
  { name: 'Product', read: Product.fromJson, inputs: products, empty: () => new Product() },
  {
    name: 'Attribute',
    read: Attribute.fromJson,
    inputs: () => nested(products(), 'get_attri'),
    empty: () => new Attribute(),
  },
  {
    name: 'ImageGallery',
    read: ImageGallery.fromJson,
    inputs: () => [
      ...nested(products(), 'pro_gallery'),
      ...nested(catalogue.services, 'serv_gallery'),
    ],
    empty: () => new ImageGallery(),
  },
  {
    name: 'ProductVariationModel',
    read: ProductVariationModel.fromJson,
    // The empty map comes first, so the base is a model made wholly of its defaults, such as id 0.
    // The other inputs are decoded from the property texts of the products' variations.
    inputs: () => [
      {},
      ...decoded(nested([...nested(products(), 'product_variation')], 'property')),
    ],
    empty: () => new ProductVariationModel(),
  },
  {
    name: 'AddOn',
    read: AddOn.fromJson,
    // Variations are taken from both places where they occur: on the product itself and within its
    // styles.
    inputs: () => [
      variation(),
      ...nested(products(), 'product_variation'),
      ...nested(nested(products(), 'product_style'), 'product_variation'),
    ],
    empty: () => new AddOn(),
  },
  {
    name: 'ProductStyleModel',
    read: ProductStyleModel.fromJson,
    // product_style may also be true or false, which nested passes on as a value; the filter
    // leaves only the styles.
    inputs: () => [{}, ...nested(products(), 'product_style').filter(isMap)],
    empty: () => new ProductStyleModel(),
  },
  {
    name: 'Category',
    read: Category.fromJson,
    inputs: () => [
      ...list(reply('user/product-category')),
      ...catalogue.categories,
      ...catalogue.subcategories,
      ...nested(products(), 'get_pro_cate'),
      ...nested(products(), 'get_pro_sub_cate'),
    ],
    empty: () => new Category(),
  },
  {
    name: 'Favorite',
    read: Favorite.fromJson,
    inputs: () => [...list(reply('user/favorites')), ...catalogue.favorites],
    empty: () => new Favorite(),
  },
  {
    name: 'Banner',
    read: Banner.fromJson,
    inputs: () => [reply('user/banner/1'), ...list(reply('user/banner')), ...catalogue.banners],
    empty: () => new Banner(),
  },
  {
    name: 'PromotionBanner',
    read: PromotionBanner.fromJson,
    inputs: () => [reply('user/total_discount'), catalogue.promotion],
    empty: () => new PromotionBanner(),
  },
  {
    name: 'Anounment',
    read: Anounment.fromJson,
    inputs: () => [reply('user/announcement'), catalogue.announcement],
    empty: () => new Anounment(),
  },
  {
    name: 'VideoSlider',
    read: VideoSlider.fromJson,
    inputs: () => [...list(reply('user/video-slider')), ...catalogue.videos],
    empty: () => new VideoSlider(),
  },
  {
    name: 'Service',
    read: Service.fromJson,
    inputs: () => [
      reply('user/service/201'),
      ...list(reply('user/service')),
      ...catalogue.services,
    ],
    empty: () => new Service(),
  },
  {
    name: 'ServiceCategory',
    read: ServiceCategory.fromJson,
    inputs: () => [...list(reply('user/service-category')), ...catalogue.service_categories],
    empty: () => new ServiceCategory(),
  },
  {
    name: 'Review',
    read: Review.fromJson,
    // The fixture groups its product reviews in a map of lists, so the values are flattened into
    // one list.
    inputs: () => [
      ...list(reply('user/product/101/review')),
      ...list(reply('user/service/201/review')),
      ...Object.values(catalogue.product_reviews).flat(),
    ],
    empty: () => new Review(),
  },
  {
    name: 'ReviewSetting',
    read: ReviewSetting.fromJson,
    inputs: () => [...settings.defaultvalue.defaultCmt, ...settings.defaultvalue.surgar],
    empty: () => new ReviewSetting(),
  },
  {
    name: 'Users',
    read: Users.fromJson,
    // The profile reply and the fixture's other customers wrap the record under "user", so it is
    // unwrapped here.
    inputs: () => [
      (reply('user/profile') as Json).user,
      customer.user,
      ...customer.others.map((o) => o.user),
    ],
    empty: () => new Users(),
  },
  {
    name: 'Membership',
    read: (v) => Membership.fromJson(v as Json),
    inputs: () => [customer.user.get_membership, { id: 3 }],
    empty: () => new Membership(),
  },
  {
    name: 'Welcome',
    read: Welcome.fromJson,
    inputs: () => [reply('version'), { isUpdate: true, title: 'New', des: 'Update' }],
    empty: () => new Welcome(),
  },
  {
    name: 'Address',
    read: Address.fromJson,
    inputs: () => [
      ...list(reply('user/address')),
      ...profile.addresses,
      ...nested(checkoutReplies(), 'address'),
    ],
    empty: () => new Address(),
  },
  {
    name: 'Voucher',
    read: Voucher.fromJson,
    inputs: () => [
      ...profile.vouchers,
      ...profile.past_vouchers,
      ...nested(checkoutOrders(), 'voucher'),
    ],
    empty: () => new Voucher(),
  },
  {
    name: 'Point',
    read: Point.fromJson,
    inputs: () => [
      ...list(reply('user/exchange-rule')),
      ...list(reply('user/customer-voucher')),
      ...profile.exchange_rules,
    ],
    empty: () => new Point(),
  },
  {
    name: 'ExchangeInfo',
    read: ExchangeInfo.fromJson,
    inputs: () => [reply('user/exchange-point-info'), {}],
    empty: () => new ExchangeInfo(),
  },
  {
    name: 'NotificationData',
    read: NotificationData.fromJson,
    // The hand-made input puts a null into both lists, to record what the reader does with empty
    // entries.
    inputs: () => [reply('user/notifications'), { notification: [null], seen: [1, null] }],
    empty: () => new NotificationData(),
  },
  {
    name: 'NotificationItem',
    read: NotificationItem.fromJson,
    inputs: () => [
      ...nested([reply('user/notifications')], 'notification'),
      ...profile.notifications,
    ],
    empty: () => new NotificationItem(),
  },
  {
    name: 'Types',
    read: Types.fromJson,
    inputs: () => nested(profile.notifications, 'types'),
    empty: () => new Types(),
  },
  {
    name: 'NotificationDetail',
    read: NotificationDetail.fromJson,
    inputs: details,
    empty: () => new NotificationDetail(),
  },
  {
    name: 'GetNotifications',
    read: GetNotifications.fromJson,
    // The hand-made record keeps the case running even if the details hold no such entry, since
    // record throws when a reader has no inputs.
    inputs: () => [...nested(details(), 'get_notifications'), { id: 1, 'public-check': 1 }],
    empty: () => new GetNotifications(),
  },
  {
    name: 'GetGeneralNotifications',
    read: GetGeneralNotifications.fromJson,
    inputs: () => [...nested(details(), 'get_general_notifications'), { id: 2, 'public-check': 0 }],
    empty: () => new GetGeneralNotifications(),
  },
  { name: 'Order', read: Order.fromJson, inputs: orderLists, empty: () => new Order() },
  {
    name: 'OrderDetails',
    read: OrderDetails.fromJson,
    inputs: orderLines,
    empty: () => new OrderDetails(),
  },
  {
    name: 'Campaign',
    read: Campaign.fromJson,
    inputs: () => nested(orderLists(), 'campaign'),
    empty: () => new Campaign(),
  },
  {
    name: 'ProAttr',
    read: ProAttr.fromJson,
    // An order line's attribute is decoded from JSON text, while a stored cart line's is taken as
    // it stands. The last input brings variation, sugar and style together in one map.
    inputs: () => [
      ...decoded(nested(orderLines(), 'product_attribute')),
      ...nested(cartLines(), 'pro_attr'),
      { product_variation: variation(), variation_id: 7, sugar: '50%', product_style: { id: 1 } },
    ],
    empty: () => new ProAttr(),
  },
  {
    name: 'Payment',
    read: Payment.fromJson,
    inputs: () => [...list(reply('user/get-payment')), ...checkout.payments],
    empty: () => new Payment(),
  },
  {
    name: 'Delivery',
    read: Delivery.fromJson,
    inputs: () => [reply('user/delivery-fee'), checkout.delivery],
    empty: () => new Delivery(),
  },
  {
    name: 'DeliveryPrice',
    read: DeliveryPrice.fromJson,
    inputs: () => nested([reply('user/delivery-fee'), checkout.delivery], 'DeliveryFee'),
    empty: () => new DeliveryPrice(),
  },
  { name: 'Data', read: Data.fromJson, inputs: checkoutReplies, empty: () => new Data() },
  {
    name: 'CheckoutOrder',
    read: CheckoutOrder.fromJson,
    inputs: checkoutOrders,
    empty: () => new CheckoutOrder(),
  },
  {
    name: 'OrderDetail',
    read: OrderDetail.fromJson,
    inputs: checkoutLines,
    empty: () => new OrderDetail(),
  },
  {
    name: 'GetProduct',
    read: GetProduct.fromJson,
    inputs: () => [
      ...nested(checkoutLines(), 'get_product'),
      ...nested(orderLines(), 'get_product'),
      ...checkout.products,
    ],
    empty: () => new GetProduct(),
  },
  {
    name: 'PaymentMethod',
    read: PaymentMethod.fromJson,
    inputs: () => [
      ...nested(checkoutReplies(), 'payment_method'),
      { id: 1, name: 'Cash', logo: 5, created_at: '2021-06-01 08:00:00' },
    ],
    empty: () => new PaymentMethod(),
  },
  {
    name: 'Coupon',
    read: Coupon.fromJson,
    // The hand-made coupon has an updatedAt that is no date, which gives the reader a text it
    // cannot take as a point in time.
    inputs: () => [
      ...nested(checkoutReplies(), 'coupon'),
      ...nested(checkoutOrders(), 'coupon'),
      { id: 1, code: 'NEST', limitedDuration: 1, fromDate: '2021-09-01', updatedAt: 'yesterday' },
    ],
    empty: () => new Coupon(),
  },
  {
    name: 'CheckoutPoint',
    read: CheckoutPoint.fromJson,
    inputs: () => [
      ...nested(checkoutReplies(), 'product_point'),
      { product_id: 101, point: 1, total_point: 3 },
    ],
    empty: () => new CheckoutPoint(),
  },
  {
    name: 'ProductExchange',
    read: ProductExchange.fromJson,
    inputs: () => [...nested(checkoutReplies(), 'product_exchange'), ...checkout.product_exchange],
    empty: () => new ProductExchange(),
  },
  {
    name: 'ProductExchangeHistory',
    read: ProductExchangeHistory.fromJson,
    inputs: () => [
      ...nested(checkoutReplies(), 'exchange_product_history'),
      { id: 1, product_id: 101, is_redeem: 1, redeem_points: 100 },
    ],
    empty: () => new ProductExchangeHistory(),
  },
  {
    name: 'ExModel',
    read: ExModel.fromJson,
    inputs: () => [{ customer_point: 120 }, {}],
    empty: () => new ExModel(),
  },
  {
    name: 'Item',
    read: Item.fromStoredJson,
    inputs: cartLines,
    // The first item has plain values only; the second carries an attribute, a chosen variation
    // and a style, so the writer is recorded with nested models and without.
    built: () => [
      new Item({ productId: 7, quantity: 2, price: 1.5, productType: 1 }),
      new Item({
        productId: 102,
        getAttri: Attribute.fromJson({ id: 1, name: 'Box' }),
        getProAttr: new ProAttr({
          productSugar: '',
          productVariation: AddOn.fromJson(variation()),
        }),
        productStyle: ProductStyleModel.fromJson({ id: 11, name: 'Gift box' }),
      }),
    ],
    empty: () => new Item(),
  },
  {
    name: 'Items',
    // An empty list is accepted here because the case has no reader; with one, record would throw.
    inputs: () => [],
    // One item with a product id, one marked for removal, and one with both ids and isRemove
    // false, so the record shows the keys written in each situation.
    built: () => [
      new Items({ productId: 7, variationId: 3 }),
      new Items({ removeId: 7, isRemove: true, variationId: 3 }),
      new Items({ productId: 7, removeId: 8, isRemove: false }),
    ],
    empty: () => new Items(),
  },
  {
    name: 'RedeemSubmit',
    inputs: () => [],
    // An empty list and a filled one, beside the empty model below, which is given no items at
    // all.
    built: () => [
      new RedeemSubmit({ items: [] }),
      new RedeemSubmit({ items: [new Items({ productId: 7, variationId: 3 })] }),
    ],
    empty: () => new RedeemSubmit(),
  },
  {
    name: 'chat Channel',
    read: Channel.fromMap,
    // The last channel carries its latest message as JSON text and its last_seen as a map, the two
    // nested records in their different forms.
    inputs: () => [
      reply('channel'),
      ...chat.channels,
      {
        id: 12,
        latest_message: JSON.stringify(chat.messages[0]),
        last_seen: {
          id: 1,
          staff_id: 2,
          customer_id: 7,
          channel_id: 12,
          created_at: 1,
          updated_at: 2,
        },
      },
    ],
    empty: () => new Channel(),
  },
  {
    name: 'chat Message',
    read: Message.fromMap,
    // The last message has its channel_id as text and an attachment with neither name nor path.
    inputs: () => [
      ...messages(),
      {
        id: 1,
        channel_id: '12',
        attachment: { id: 2, extension: '.aac', meta_data: '{"duration":0}' },
      },
    ],
    empty: () => new Message(),
  },
  {
    name: 'chat MessageFile',
    read: MessageFile.fromMap,
    inputs: () => [
      ...nested(messages(), 'attachment'),
      { id: 2, name: 'n', extension: '.aac', path: 'p', meta_data: '{"duration":0}' },
      {},
    ],
    empty: () => new MessageFile(),
  },
  {
    name: 'chat User',
    read: User.fromMap,
    inputs: () => [chat.staff, ...nested(messages(), 'customer'), ...nested(messages(), 'staff')],
    empty: () => new User(),
  },
  {
    name: 'chat LastSeen',
    read: LastSeen.fromMap,
    inputs: () => [
      ...nested([...chat.channels, reply('channel')], 'last_seen'),
      { id: 1, staff_id: 2, customer_id: 7, channel_id: 12, created_at: 1, updated_at: 2 },
    ],
    empty: () => new LastSeen(),
  },
];

beforeAll(async () => {
  // The GETs are awaited one by one and are done before the order below is placed, so that order
  // cannot change the replies recorded from them.
  for (const path of GETS) replies[path] = await call(path);
  // Quantities count up along the products, 1, 2, 3 and so on, so the order lines can be told
  // apart.
  const items = checkout.products.map((p, i) => ({
    product_id: p.id,
    quantity: 1 + i,
    price: p.price,
  }));
  const order = { user: { id: 7 }, address: { id: 3 }, items, lat: 11.55, long: 104.92 };
  replies.order = await call('user/order', order);
  // Repeats the first order of the fixture and not the one just placed, so the path does not hang
  // on the reply above.
  replies.reorder = await call(`user/order/${String(orders.orders[0].id)}/reorder`);
  replies.version = await call('user/check-version-code', {
    version: '1.0.0',
    platform: 'android',
  });
  replies.channel = await call('user/channel', {});
  replies.chat = await call(`user/chat?channel_id=${String(chat.channels[0].id)}`);
}, 60000);

test('every case has replies to read', () => {
  for (const c of cases) {
    // The name stands on both sides only to show in the failure message which case has run out of
    // inputs.
    if (c.read) expect([c.name, distinct(c.inputs()).length > 0]).toEqual([c.name, true]);
  }
});

test('the models read and write what they did when the golden file was written', () => {
  const now: Json = {};
  // Recorded before the environment is looked at, so writing and comparing work on data made in
  // the same way.
  for (const c of cases) now[c.name] = record(c);
  const text = `${JSON.stringify(now, null, 1)}\n`;
  // A writing run ends in this branch and compares nothing.
  if (process.env.WRITE_WIRE_GOLDEN === '1') {
    writeFileSync(GOLDEN, text);
    return;
  }
  // An absent golden file fails the test instead of being created, so a plain run cannot set its
  // own standard.
  if (!existsSync(GOLDEN)) throw new Error(`${GOLDEN} is missing`);
  const golden = JSON.parse(readFileSync(GOLDEN, 'utf8')) as Json;
  // Checks the names and their order first, so an added, dropped or moved case is reported as such
  // before any content is compared.
  expect(Object.keys(now)).toEqual(Object.keys(golden));
  // compared as text, case by case, so the order of written keys counts
  for (const name of Object.keys(golden)) {
    // The golden data was parsed and is turned into text again with the same indent, so the
    // spacing of the file does not count. The name on both sides labels the failure.
    expect([name, JSON.stringify(now[name], null, 1)]).toEqual([
      name,
      JSON.stringify(golden[name], null, 1),
    ]);
  }
});
