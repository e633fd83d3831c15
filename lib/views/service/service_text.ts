import { localizedText } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import type { Service } from '@/models/service';

/** The tile's rating: the whole part when above 0, else "0" (4.9 reads 4). */
export function wholeRating(rating: number | null | undefined): string {
  return rating !== null && rating !== undefined && rating > 0 ? String(Math.trunc(rating)) : '0';
}

/** The service's name by language; a missing or empty local name reads as `name`. */
export function serviceName(service: Service, code: string = lan): string {
  return localizedText({ en: service.name, km: service.nameKh, ch: service.nameCh }, code);
}

/** The description HTML by language; a missing or empty local one reads as `information`. */
export function serviceInformation(service: Service, code: string = lan): string {
  return localizedText(
    { en: service.information, km: service.informationKh, ch: service.informationCh },
    code,
  );
}
