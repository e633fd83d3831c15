/*
 * Feeds random replies to the repository methods and checks a common property on each, once
 * through an injected transport and once through the local backend. A table of cases supplies the
 * call to make and, for parsed replies, payloads of the right shape taken from the backend's
 * catalogue fixture. Both suites run the same table, so a new entry is covered twice.
 */
import { signInCustomer, withBackend } from '@/testing/backend';
import { checkRepositoryProperty, type RepositoryCase } from '@/testing/repository_property';

import catalogue from '../../backend/fixtures/catalogue.json';
import { BannerRepository } from './banner_repository';
import { CategoryRepository } from './category_repository';
import { CheckVersionRepository } from './check_version_repository';
import { FavoriteRepository } from './favorite_repository';
import { ProductRepository } from './product_repository';
import { ServiceBySubCategoryRepository } from './service_by_sub_category_repository';
import { ServiceCategoryRepository } from './service_category_repository';
import { ServiceRepository } from './service_repository';
import { SettingRepository } from './setting_repository';

const backend = withBackend();

/**
 * Slices keep the list samples small while still using real fixture rows.
 */
const products = catalogue.products.slice(0, 3);
/**
 * This one product serves as the detail sample and is nested in the favorite and banner detail
 * samples.
 */
const product = catalogue.products[1];
const services = catalogue.services.slice(0, 2);
const version = { isUpdate: false, title: 'Update', des: 'Please update' };
/**
 * A favorite row carries its whole product under `get_pro`, so this sample exercises the nested
 * product reader as well.
 */
const favorites = [{ id: 1, user_id: 7, pro_id: 102, get_pro: product }];

/**
 * Cases without `samples` are the calls that return the service's raw reply: rating a product,
 * adding a favorite and reviewing a service. They have no model reader for a payload to satisfy.
 */
const cases: RepositoryCase[] = [
  {
    name: 'getVedioUrl',
    // The sample key is misspelled on purpose: `getVedioUrl` looks up exactly `vidoe_url`. This
    // call also writes to the preferences, so they must be ready before it runs.
    run: () => new SettingRepository().getVedioUrl(),
    samples: [{ vidoe_url: 'https://v', is_long: 0 }],
  },
  {
    name: 'checkVersionRepository',
    run: () => new CheckVersionRepository().checkVersionRepository('2.0.1', 'android'),
    samples: [version],
  },
  {
    name: 'getProduct',
    // Category 1, home flag set, page 1, subcategory 11; `perPage` is left at its default of 10.
    run: () => new ProductRepository().getProduct(1, true, 1, 11, { top: true }),
    samples: [products],
  },
  {
    name: 'searchProduct',
    run: () => new ProductRepository().searchProduct('nest'),
    samples: [products],
  },
  {
    name: 'getProductDetail',
    run: () => new ProductRepository().getProductDetail(102),
    samples: [product],
  },
  {
    name: 'getProductDetailReview',
    run: () => new ProductRepository().getProductDetailReview(1, 101),
    samples: [catalogue.product_reviews['101']],
  },
  {
    name: 'ratingProduct',
    run: () => new ProductRepository().ratingProduct('ok', 1, 5, 101, 5, 3, 5, 7),
  },
  {
    name: 'getVideoSlider',
    run: () => new ProductRepository().getVideoSlider(),
    samples: [catalogue.videos],
  },
  {
    name: 'getCagegory',
    run: () => new CategoryRepository().getCagegory(),
    samples: [catalogue.categories],
  },
  {
    name: 'getSubcagegory',
    run: () => new CategoryRepository().getSubcagegory(1, 1),
    samples: [catalogue.subcategories],
  },
  {
    name: 'getAllCagegory',
    // Goes through the page gatherer, so one run may send several requests, unlike `getCagegory`
    // just above.
    run: () => new CategoryRepository().getAllCagegory(),
    samples: [catalogue.categories],
  },
  {
    name: 'getFavorite',
    run: () => new FavoriteRepository().getFavorite(false),
    samples: [favorites],
  },
  { name: 'addFavoriteProduct', run: () => new FavoriteRepository().addFavoriteProduct(101, 7) },
  {
    name: 'deleteFavorite',
    run: () => new FavoriteRepository().deleteFavorite(102),
    samples: [favorites],
  },
  {
    name: 'getBanner',
    run: () => new BannerRepository().getBanner(),
    samples: [catalogue.banners],
  },
  {
    name: 'getBannerDetail',
    // The detail payload is a banner with its product added, a shape built here by merging two
    // fixture entries.
    run: () => new BannerRepository().getBannerDetail(1),
    samples: [{ ...catalogue.banners[0], product }],
  },
  {
    name: 'getAnounment',
    run: () => new BannerRepository().getAnounment(),
    samples: [catalogue.announcement],
  },
  {
    name: 'getPromotionBanner',
    run: () => new BannerRepository().getPromotionBanner(),
    samples: [catalogue.promotion],
  },
  { name: 'getService', run: () => new ServiceRepository().getService(1), samples: [services] },
  {
    name: 'getServiceDetail',
    run: () => new ServiceRepository().getServiceDetail(201),
    samples: [services[0]],
  },
  {
    name: 'getServiceReview',
    run: () => new ServiceRepository().getServiceReview(201, 1),
    samples: [catalogue.service_reviews['201']],
  },
  {
    name: 'setServiceReview',
    run: () => new ServiceRepository().setServiceReview('ok', 201, 5, 7),
  },
  {
    name: 'getServiceCagegory',
    run: () => new ServiceCategoryRepository().getServiceCagegory(),
    samples: [catalogue.service_categories],
  },
  {
    name: 'getAllServiceCagegory',
    run: () => new ServiceCategoryRepository().getAllServiceCagegory(),
    samples: [catalogue.service_categories],
  },
  {
    name: 'getServiceServiceBySubCategory',
    // The sample holds plain services, since this method uses the same `Service` list reader as
    // `getService`.
    run: () =>
      new ServiceBySubCategoryRepository().getServiceServiceBySubCategory(1, { subCategoryId: 1 }),
    samples: [services],
  },
];

// Runs before each test, not before each random reply, so the runs inside one test start from a
// single sign-in.
beforeEach(signInCustomer);

describe('random replies through an injected transport', () => {
  // Each case gets 40 random replies here, against 8 in the suite below, which passes them through
  // the local backend.
  test.each(cases)('$name', (c) => checkRepositoryProperty(c, { numRuns: 40 }));
});

describe('random replies served by the local backend', () => {
  test.each(cases)('$name', (c) => checkRepositoryProperty(c, { numRuns: 8, backend }));
});
