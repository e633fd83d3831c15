import { isUnreadable } from '@/app_helper/read_response';
import { ResponseStatus } from '@/app_helper/service_response';
import type { Anounment, PromotionBanner } from '@/models/banner';
import { BannerRepository } from '@/repositories/banner_repository';

import { ChangeNotifier } from '../change_notifier';

/** The shop's announcement and its total-discount promotion (app-wide); made without any request. */
export class PromotionBannerViewModel extends ChangeNotifier {
  readonly repository: BannerRepository;
  private _promotionBanner: PromotionBanner | null = null;
  private _anounment: Anounment | null = null;
  private _status: number | null = null;

  constructor(repository: BannerRepository = new BannerRepository()) {
    super();
    this.repository = repository;
  }

  get promotionBanner() {
    return this._promotionBanner;
  }
  set promotionBanner(value: PromotionBanner | null) {
    this._promotionBanner = value;
    this.notifyListeners();
  }

  get anounment() {
    return this._anounment;
  }
  set anounment(value: Anounment | null) {
    this._anounment = value;
    this.notifyListeners();
  }

  /** The last received announcement's status; the home header shows its bar at 1. */
  get status() {
    return this._status;
  }
  set status(value: number | null) {
    this._status = value;
    this.notifyListeners();
  }

  /**
   * A refused load clears the announcement but keeps the last status; an announcement that
   * cannot be read changes nothing.
   */
  async getAnounment(): Promise<Anounment | null> {
    const reply = await this.repository.getAnounment();
    if (isUnreadable(reply)) return this._anounment;
    this.anounment = reply.status === ResponseStatus.RESPONSE ? reply.data : null;
    if (this._anounment) this.status = this._anounment.status;
    return this._anounment;
  }

  /** Any failure, an unreadable promotion included, means no promotion. */
  async getPromotionBanner(): Promise<PromotionBanner | null> {
    const reply = await this.repository.getPromotionBanner();
    this.promotionBanner = reply.status === ResponseStatus.RESPONSE ? reply.data : null;
    return this._promotionBanner;
  }
}
