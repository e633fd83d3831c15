import type { Favorite } from '@/models/favorite';
import { SelectedFavorite } from '@/models/favorite';
import { FavoriteRepository } from '@/repositories/favorite_repository';

import { BaseProvider } from '../base_provider';

/** The customer's favourites (app-wide); made without any request. */
export class FavoriteViewModel extends BaseProvider {
  readonly repository = new FavoriteRepository();
  favorites: Favorite[] = [];
  selectedFavorite = new SelectedFavorite();
  /** The choice shown on the product detail page before it is sent. */
  pendingFavorite = new SelectedFavorite();
}
