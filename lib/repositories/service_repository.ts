/*
 * Loads services, their details and their reviews as parsed models, and submits new reviews. Lists
 * fall back to an empty list on failure and a single service has no fallback. Gathering all
 * services repeats the one-page fetch through `gatherPages`, while submitting a review returns the
 * raw reply.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import type { ServiceResponse } from '@/app_helper/service_response';
import { Review } from '@/models/review';
import { Service } from '@/models/service';
import { ServiceTARVOService } from '@/services/service_tarvo_service';

import { gatherPages } from './page_gatherer';

export class ServiceRepository {
  constructor(private readonly service: ServiceTARVOService = new ServiceTARVOService()) {}

  async getService(page: number): Promise<ParsedResponse<Service[]>> {
    return readResponse(await this.service.fetchService(page), Service.fromCollection, []);
  }

  /** Every page of services, up to the gatherer's page cap; a failure keeps the pages before it. */
  getAllService(): Promise<ParsedResponse<Service[]>> {
    // The 10 is the size of a full page: a page with fewer rows is taken as the last one. The
    // arrow function keeps `this` bound while the gatherer calls it.
    return gatherPages((page) => this.service.fetchService(page), Service.fromCollection, 10);
  }

  async getServiceDetail(id: number): Promise<ParsedResponse<Service>> {
    return readResponse(await this.service.fetchServiceDetail(id), Service.fromJson);
  }

  async getServiceReview(id: number, page: number): Promise<ParsedResponse<Review[]>> {
    return readResponse(await this.service.fetchServiceReview(id, page), Review.fromCollection, []);
  }

  setServiceReview(
    comment: string,
    id: number,
    rating: number,
    userId: number,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.service.setServiceReview(comment, id, rating, userId);
  }
}
