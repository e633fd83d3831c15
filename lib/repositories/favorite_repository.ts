/*
 * Reads and changes the customer's favorites through one service that the class creates itself.
 * Listing and deleting both parse the reply as a favorite list, with an empty list on failure;
 * adding hands back the raw reply.
 */
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { readResponse } from '@/app_helper/read_response';
import type { ServiceResponse } from '@/app_helper/service_response';
import { Favorite } from '@/models/favorite';
import { FavoriteService } from '@/services/favorite_service';

export class FavoriteRepository {
  private readonly service = new FavoriteService();

  async getFavorite(isHome: boolean): Promise<ParsedResponse<Favorite[]>> {
    return readResponse(await this.service.getFavorite(isHome), Favorite.fromCollection, []);
  }

  addFavoriteProduct(
    productId: number,
    userId: number,
  ): Promise<ServiceResponse<Record<string, unknown>>> {
    return this.service.addFavoriteProduct(productId, userId);
  }

  async deleteFavorite(productId: number): Promise<ParsedResponse<Favorite[]>> {
    // The delete reply is read with the same list reader as `getFavorite`.
    return readResponse(await this.service.deleteFavorite(productId), Favorite.fromCollection, []);
  }
}
