/*
 * Answers the shop's browsing requests (products, services, banners, videos, favorites and
 * reviews) from the catalogue held in the request's fixtures. Most lists are filtered first and
 * cut to a page last. Products and services share one pair of review functions, told apart by a
 * small descriptor. New reviews and favorites are written back into the same catalogue object, so
 * later requests served from those fixtures see them.
 */
import {
  fail,
  ok,
  unauthenticated,
  type RouteContext,
  type RouteReply,
  type Router,
} from '../router';

import { nextId, pathId, signedIn, type Row } from './customer_session';

/**
 * The review lists are keyed by the record's id as text. A favorite stores only the ids of its
 * customer and product; the product itself is joined in when favorites are read.
 */
interface Catalogue {
  categories: Row[];
  subcategories: Row[];
  products: Row[];
  product_reviews: Record<string, Row[]>;
  favorites: Row[];
  banners: Row[];
  announcement: Row;
  promotion: Row;
  videos: Row[];
  service_categories: Row[];
  services: Row[];
  service_reviews: Record<string, Row[]>;
}

/**
 * Returns the live object, not a copy: assigning to one of its fields changes the fixtures. The
 * cast checks nothing at run time.
 */
const catalogue = (ctx: RouteContext) => ctx.fixtures.catalogue as Catalogue;

// Looser than the customer modules' paging: "2.0" or " 2" still count here.
function int(ctx: RouteContext, name: string, fallback: number): number {
  // A missing key becomes Number(null), which is 0, and so takes the fallback below, as do "abc",
  // "2.5" and negative numbers.
  const v = Number(ctx.param(name));
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

/**
 * Pages count from 1: page 3 with 4 per page starts at 8 and returns rows 8 to 11. A page past the
 * end is an empty list, not an error.
 */
function page<T>(ctx: RouteContext, rows: T[]): T[] {
  const perPage = int(ctx, 'per_page', 10);
  const start = (int(ctx, 'page', 1) - 1) * perPage;
  return rows.slice(start, start + perPage);
}

/**
 * Ids are compared strictly, so a number never finds a row whose id is text. Null stands for an
 * unusable id and finds nothing.
 */
function byId(rows: Row[], id: number | null): Row | undefined {
  return id === null ? undefined : rows.find((r) => r.id === id);
}

function favoritesOf(ctx: RouteContext, userId: unknown): Row[] {
  const c = catalogue(ctx);
  // Each row is copied before `get_pro` is added, which keeps the joined product out of the stored
  // favorites. A product that is no longer listed gives null.
  return c.favorites
    .filter((f) => f.user_id === userId)
    .map((f) => ({ ...f, get_pro: byId(c.products, f.pro_id as number) ?? null }));
}

/** Products and services keep their reviews alike, each in its own lists. */
interface Reviewed {
  /**
   * Functions rather than lists, because the descriptors below are built once while the catalogue
   * arrives with each request.
   */
  records: (c: Catalogue) => Row[];
  reviews: (c: Catalogue) => Record<string, Row[]>;
  notFound: string;
  /** Ids of new reviews count on from here. */
  firstId: number;
}

const PRODUCTS: Reviewed = {
  records: (c) => c.products,
  reviews: (c) => c.product_reviews,
  notFound: 'Product not found',
  firstId: 1000,
};

const SERVICES: Reviewed = {
  records: (c) => c.services,
  reviews: (c) => c.service_reviews,
  notFound: 'Service not found',
  firstId: 2000,
};

function reviewsOf(ctx: RouteContext, kind: Reviewed): RouteReply {
  const c = catalogue(ctx);
  const id = pathId(ctx);
  // An unknown record is a 404, but a known one without reviews gives an empty list.
  if (!byId(kind.records(c), id)) return fail(kind.notFound, 404, 404);
  return ok(page(ctx, kind.reviews(c)[String(id)] ?? []));
}

/**
 * Puts the signed-in customer's review first. `rates` gives the review's rating keys from the
 * body, or a refusal message when the ratings are out of range.
 */
function addReview(
  ctx: RouteContext,
  kind: Reviewed,
  rates: (body: Row) => Row | string,
): RouteReply {
  // Sign-in, record and ratings are checked in this order, and nothing is stored until all three
  // pass.
  const user = signedIn(ctx);
  if (!user) return unauthenticated();
  const c = catalogue(ctx);
  const id = pathId(ctx);
  if (!byId(kind.records(c), id)) return fail(kind.notFound, 404, 404);
  // A request without JSON is treated as an empty body, so it ends in the rating refusal instead
  // of an exception.
  const body = (ctx.request.json ?? {}) as Row;
  const rating = rates(body);
  if (typeof rating === 'string') return fail(rating, 422, 422);
  const reviews = kind.reviews(c);
  const list = reviews[String(id)] ?? [];
  // The new list starts with the new review, so it shows on page 1. The id counts from the old
  // length: with two product reviews present, the next gets 1002. The customer's name and image
  // are taken as they are now.
  reviews[String(id)] = [
    {
      id: kind.firstId + list.length,
      user_id: user.id,
      ...rating,
      comment: typeof body.comment === 'string' ? body.comment : null,
      get_user: { id: user.id, name: user.name, image: user.image },
    },
    ...list,
  ];
  return ok(null, 'Thank you for your review');
}

/**
 * Text such as "4" and fractions such as 4.5 are refused, as is a missing rating.
 */
function isStars(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;
}

/**
 * The order of `user/product/:id` and its `/review` route does not matter: a parameter matches one
 * segment only and patterns cover the whole path.
 */
export function register(router: Router) {
  router.get('user/product-category', (ctx) => ok(page(ctx, catalogue(ctx).categories)));
  router.get('user/product-subcategory', (ctx) => {
    // The ids are compared as numbers; without `category_id` this is 0, not "no filter".
    const parent = Number(ctx.param('category_id'));
    const rows = catalogue(ctx).subcategories.filter((s) => s.serv_cate_id === parent);
    return ok(page(ctx, rows));
  });

  router.get('user/product', (ctx) => {
    let rows = catalogue(ctx).products;
    // A keyword search answers at once with every match, unpaged, and ignores the filters further
    // down. A blank keyword matches all products, since every text includes the empty one.
    const keyword = ctx.param('keyword');
    if (keyword !== null) {
      const k = keyword.trim().toLowerCase();
      rows = rows.filter((p) =>
        ['name', 'name_kh', 'name_ch', 'code'].some((key) =>
          String(p[key] ?? '')
            .toLowerCase()
            .includes(k),
        ),
      );
      return ok(rows);
    }
    if (ctx.param('is_top') === '1') rows = rows.filter((p) => p.top_pro === 1);
    const categoryId = ctx.param('categoryId');
    // The query value is text, so the product's id is turned into text to compare. This filter,
    // `is_top` and the subcategory narrow the same list together.
    if (categoryId !== null) rows = rows.filter((p) => String(p.pro_cate_id) === categoryId);
    const subcategoryId = ctx.param('subcategoryId');
    if (subcategoryId !== null) {
      // A product without a subcategory compares as "undefined", which equals no numeric id.
      rows = rows.filter((p) => String((p.get_pro_sub_cate as Row | null)?.id) === subcategoryId);
    }
    return ok(page(ctx, rows));
  });

  router.get('user/product/:id', (ctx) => {
    const product = byId(catalogue(ctx).products, pathId(ctx));
    return product ? ok(product) : fail('Product not found', 404, 404);
  });

  router.get('user/product/:id/review', (ctx) => reviewsOf(ctx, PRODUCTS));

  router.post('user/product/:id/review', (ctx) =>
    addReview(ctx, PRODUCTS, (body) => {
      // The order here fixes what `stars[0]`, `stars[1]` and `stars[2]` mean below: price,
      // service, taste. Change both together.
      const stars = ['price_rating', 'service_rating', 'taste_rating'].map((k) => body[k]);
      if (!stars.every(isStars)) return 'Please rate taste, service and price from 1 to 5 stars';
      return {
        sugar_id: typeof body.sugar_level === 'number' ? body.sugar_level : null,
        price_rate: stars[0],
        service_rate: stars[1],
        taste_rate: stars[2],
        serv_rate: 0,
      };
    }),
  );

  router.get('user/video-slider', (ctx) => ok(page(ctx, catalogue(ctx).videos)));

  router.get('user/favorites', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const rows = favoritesOf(ctx, user.id);
    // The home page gets the first six favorites in stored order; other callers get the full list,
    // without paging.
    return ok(ctx.param('page_name') === 'home' ? rows.slice(0, 6) : rows);
  });

  router.post('user/favorite', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const body = (ctx.request.json ?? {}) as Row;
    const c = catalogue(ctx);
    // A `pro_id` sent as text, such as "5", becomes null here and is answered like an unknown
    // product.
    if (!byId(c.products, Number.isInteger(body.pro_id) ? (body.pro_id as number) : null)) {
      return fail('Product not found', 404, 404);
    }
    // Adding the same product twice keeps one row, and the second request still succeeds.
    if (!c.favorites.some((f) => f.user_id === user.id && f.pro_id === body.pro_id)) {
      c.favorites.push({ id: nextId(c.favorites), user_id: user.id, pro_id: body.pro_id });
    }
    return ok(null, 'Added to favorites');
  });

  router.delete('user/favorite/:id', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    const c = catalogue(ctx);
    const id = pathId(ctx);
    // The id in the path is the product's, not the favorite row's. Other customers' rows stay, and
    // removing a product that is not a favorite changes nothing and still answers with the list.
    c.favorites = c.favorites.filter((f) => !(f.user_id === user.id && f.pro_id === id));
    return ok(favoritesOf(ctx, user.id), 'Removed from favorites');
  });

  router.get('user/banner', (ctx) => ok(page(ctx, catalogue(ctx).banners)));
  router.get('user/banner/:id', (ctx) => {
    const c = catalogue(ctx);
    const banner = byId(c.banners, pathId(ctx));
    if (!banner) return fail('Banner not found', 404, 404);
    // The banner is copied so that the joined product does not end up in the fixtures; a banner
    // without a matching product carries null.
    return ok({ ...banner, product: byId(c.products, banner.product_id as number) ?? null });
  });
  router.get('user/announcement', (ctx) => ok(catalogue(ctx).announcement));
  router.get('user/total_discount', (ctx) => ok(catalogue(ctx).promotion));

  router.get('user/service-default', (ctx) => ok(page(ctx, catalogue(ctx).services)));
  router.get('user/service-category', (ctx) => ok(page(ctx, catalogue(ctx).service_categories)));
  router.get('user/service', (ctx) => {
    // Null and empty text both mean no filter here.
    const categoryId = ctx.param('categoryId');
    // The app sends a service category or one of its subcategories under "categoryId".
    const rows = catalogue(ctx).services.filter(
      (s) =>
        !categoryId ||
        String(s.serv_cate_id) === categoryId ||
        String(s.serv_sub_cate_id) === categoryId,
    );
    return ok(page(ctx, rows));
  });
  router.get('user/service/:id', (ctx) => {
    const service = byId(catalogue(ctx).services, pathId(ctx));
    return service ? ok(service) : fail('Service not found', 404, 404);
  });
  router.get('user/service/:id/review', (ctx) => reviewsOf(ctx, SERVICES));
  router.post('user/service/:id/review', (ctx) =>
    addReview(ctx, SERVICES, (body) => {
      // A service is rated by one value; the taste and price keys are still stored, as null, so
      // both kinds of review have the same fields.
      const rating = body.service_rating;
      if (!isStars(rating)) return 'Please rate the service from 1 to 5 stars';
      return {
        sugar_id: null,
        taste_rate: null,
        serv_rate: 0,
        service_rate: rating,
        price_rate: null,
      };
    }),
  );
}
