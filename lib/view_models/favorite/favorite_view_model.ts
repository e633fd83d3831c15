import type { Failure } from '@/app_helper/failure_kind';
import { isUnreadable } from '@/app_helper/read_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { valueEquals } from '@/helpers/equatable';
import type { Favorite } from '@/models/favorite';
import { SelectedFavorite } from '@/models/favorite';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { FavoriteRepository } from '@/repositories/favorite_repository';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import { BaseProvider } from '../base_provider';

// Every live instance, so the one sign-out can empty them all.
const live = new Set<FavoriteViewModel>();

const reloadFailed = (e: unknown) => {
  CaughtErrors.report(e, 'FavoriteViewModel');
  Print.warn(`favourites not reloaded: ${(e as Error)?.message ?? String(e)}`);
};

/** The customer's favourites (app-wide); made without any request. */
export class FavoriteViewModel extends BaseProvider {
  readonly repository: FavoriteRepository;
  private readonly auth: AuthenticationRepository;
  /** In the order of the last reply. */
  listFav: Favorite[] = [];
  /** The product last looked up or toggled; the detail page's heart reads it. */
  selectedFavorite = new SelectedFavorite();
  /** Read by the product tiles; no operation changes it. */
  readonly selectedFavoriteCategory = new SelectedFavorite();
  /** How the latest load failed; null once one succeeded. */
  failure: Failure | null = null;
  // Only the reply of the latest load may set the list.
  private loads = 0;

  constructor(
    repository: FavoriteRepository = new FavoriteRepository(),
    auth: AuthenticationRepository = new AuthenticationRepository(),
  ) {
    super();
    this.repository = repository;
    this.auth = auth;
    live.add(this);
  }

  /** Empties every instance's favourites, so the next customer never sees them. */
  static signedOut(): void {
    for (const vm of live) vm.clear();
  }

  /**
   * A refused load empties the list; one that cannot be read leaves it; a reply overtaken by
   * a newer load is dropped.
   */
  async getFavorite({ is_home = false }: { is_home?: boolean } = {}): Promise<Favorite[]> {
    const load = ++this.loads;
    const reply = await this.repository.getFavorite(is_home);
    if (load !== this.loads) return this.listFav;
    const ok = reply.status === ResponseStatus.RESPONSE && !isUnreadable(reply);
    this.failure = ok ? null : reply;
    if (isUnreadable(reply)) {
      this.notifyListeners();
      return this.listFav;
    }
    this.listFav = ok ? (reply.data ?? []) : [];
    this.notifyListeners();
    return this.listFav;
  }

  /** Whatever the reply, the list is reloaded from the backend. */
  async addFavorite(productId: number, userId: number): Promise<void> {
    await this.repository.addFavoriteProduct(productId, userId);
    this.getFavorite().catch(reloadFailed);
  }

  async deleteFavorite(productId: number | null): Promise<void> {
    await this.repository.deleteFavorite(productId as number);
    this.getFavorite().catch(reloadFailed);
  }

  /**
   * Toggles the product on the backend. Add or delete is decided by the toggled record before
   * the wait for the stored customer, so a check of another product meanwhile cannot flip it.
   * Without a stored customer nothing changes, and the caller opens the sign-in page.
   */
  async updateFavorite(productId: number): Promise<'signIn' | 'sent'> {
    const add = !this.selectedFavorite.isSelect;
    const user = await this.auth.getUser();
    if (user?.id === null || user?.id === undefined) return 'signIn';
    this.selectedFavorite = new SelectedFavorite(productId, add);
    this.notifyListeners();
    if (add) void this.addFavorite(productId, user.id).catch(reloadFailed);
    else void this.deleteFavorite(productId).catch(reloadFailed);
    this.notifyListeners();
    return 'sent';
  }

  checkIsFavorite(productId: number): void {
    this.selectedFavorite = new SelectedFavorite(
      productId,
      this.listFav.some((f) => f.proId === productId),
    );
    this.notifyListeners();
  }

  /** Takes out the first entry equal to `favorite`, before the backend has answered. */
  removeItem(favorite: Favorite): void {
    const i = this.listFav.findIndex((f) => valueEquals(f, favorite));
    if (i >= 0) this.listFav.splice(i, 1);
    this.notifyListeners();
  }

  private clear(): void {
    this.loads++;
    this.listFav = [];
    this.failure = null;
    this.selectedFavorite = new SelectedFavorite();
    this.notifyListeners();
  }

  override dispose(): void {
    live.delete(this);
    super.dispose();
  }
}
