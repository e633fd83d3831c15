import { localizedName } from '@/locales/localized_name';
import { Category } from '@/models/category';
import { Service, type ServiceCategory } from '@/models/service';
import { openProductList, openServiceDetail } from '@/routes/openers';
import { openRoute } from '@/routes/route_args';

import { controllerVideoDefaultService, ProductVideoFunc } from './product_video_func';

/** Stops the home videos before another page opens. */
export function pauseHomeVideos(): void {
  ProductVideoFunc.stopVideo();
  controllerVideoDefaultService?.pause();
}

/** A product category from the home page: the home videos stop, then `showCategory`. */
export function openCategory(category: Category): void {
  pauseHomeVideos();
  showCategory(category);
}

/**
 * A product category: with exactly one subcategory its product list (on a copy carrying the
 * subcategory's id, so the home's record stays as it is), else its subcategory list. The
 * category list page opens it so, leaving the home videos as they are.
 */
export function showCategory(category: Category): void {
  if (category.categoryCount === 1) {
    const sub = Category.fromJson({ ...category.toJson(), id: category.subCategory });
    openProductList(null, false, { subcategory: sub });
  } else {
    openRoute('/subcategory_list_page', category);
  }
}

/** The services of one service category, titled with its name in the language. */
export function openServiceCategory(category: ServiceCategory, code?: string): void {
  pauseHomeVideos();
  if (category.id === null) return;
  openRoute('/service_by_subcategory_page', {
    id: category.id,
    subCategoryName: localizedName(category, code),
  });
}

/** A service's detail page, given a copy without gallery entries (the home's stays whole). */
export function openServiceWithoutGallery(service: Service): void {
  controllerVideoDefaultService?.pause();
  const copy = service.servGallery
    ? Service.fromJson({ ...service.toJson(), serv_gallery: [] })
    : service;
  openServiceDetail(null, copy);
}
