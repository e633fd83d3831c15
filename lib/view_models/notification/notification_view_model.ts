import type { Failure } from '@/app_helper/failure_kind';
import type { NotificationData, NotificationItem } from '@/models/notification';
import { NotificationRepository } from '@/repositories/notification_repository';

import { ChangeNotifier } from '../change_notifier';
import { UpdateAppBadgeIcon } from '../update_app_badge_icon';

const pageSize = 20;

// Whether further pages may exist: the list page raises it on opening and on refresh, each
// further page sets it from its size.
let more = true;
export function isMore(): boolean {
  return more;
}
export function setIsMore(value: boolean): void {
  more = value;
}

// Every live instance, so the one sign-out can empty them all.
const live = new Set<NotificationViewModel>();

function itemsOf(data: NotificationData): NotificationItem[] {
  return (data.notification ?? []).filter((n): n is NotificationItem => n !== null);
}

function idsOf(data: NotificationData): number[] | null {
  return data.seen ? data.seen.filter((id): id is number => id !== null) : null;
}

/** The notification list, its seen ids and its unread count (app-wide); made without requests. */
export class NotificationViewModel extends ChangeNotifier {
  private page = 1;
  private _notificationItem: NotificationItem[] | null = null;
  private _seen: number[] = [];
  private _unread = 0;
  private _seenCount: number | null = null;
  // A page-1 reload makes an older next page's reply stale.
  private generation = 0;
  private loadingMore: Promise<void> | null = null;

  constructor(
    readonly repository: NotificationRepository = new NotificationRepository(),
    private readonly badge: UpdateAppBadgeIcon = new UpdateAppBadgeIcon(),
  ) {
    super();
    live.add(this);
  }

  /** Back to the state of a fresh start, and the launcher badge removed. */
  static signedOut(): void {
    for (const vm of live) vm.reset();
  }

  private reset(): void {
    this.generation++;
    this.page = 1;
    this._notificationItem = null;
    this._seen = [];
    this._unread = 0;
    this._seenCount = null;
    this.badge.removeAppBadgeIconNumber();
    this.notifyListeners();
  }

  get notificationItem(): NotificationItem[] | null {
    return this._notificationItem;
  }
  set notificationItem(value: NotificationItem[] | null) {
    this._notificationItem = value;
    this.notifyListeners();
  }

  get seen(): number[] {
    return this._seen;
  }
  set seen(value: number[]) {
    this._seen = value;
    this.notifyListeners();
  }

  get unread(): number {
    return this._unread;
  }
  set unread(value: number) {
    this._unread = value;
    this.notifyListeners();
  }

  get seenCount(): number | null {
    return this._seenCount;
  }
  set seenCount(value: number | null) {
    this._seenCount = value;
    this.notifyListeners();
  }

  /**
   * Page 1 replaces everything; a reply without data changes nothing and is handed back as
   * the failure (null otherwise).
   */
  async getNotification({ is_home = false }: { is_home?: boolean } = {}): Promise<Failure | null> {
    const generation = ++this.generation;
    this.page = 1;
    const reply = await this.repository.getNotificationRepository(1, { is_home });
    const data = reply.data;
    if (generation !== this.generation) return null;
    if (!data) return reply;
    this._notificationItem = itemsOf(data);
    this._seen = idsOf(data) ?? this._seen;
    if (data.unread !== null) this._unread = data.unread;
    this.notifyListeners();
    if (this._unread >= 1) this.badge.addAppBadgeIconNumber(this._unread);
    else this.badge.removeAppBadgeIconNumber();
    return null;
  }

  /**
   * Appends the next page; one at a time (a call during a load joins it). A reply without
   * data rejects and puts the page counter back, so the same page is asked for again.
   */
  getMoreNotification(): Promise<void> {
    this.loadingMore ??= this.loadMore().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  private async loadMore(): Promise<void> {
    const generation = this.generation;
    const page = ++this.page;
    const reply = await this.repository.getNotificationRepository(page);
    if (generation !== this.generation) return;
    const data = reply.data;
    if (!data) {
      if (this.page === page) this.page = page - 1;
      throw new Error(`page ${page} not loaded: ${reply.message ?? reply.status}`);
    }
    const items = itemsOf(data);
    setIsMore(items.length >= pageSize);
    this._notificationItem = [...(this._notificationItem ?? []), ...items];
    this._seen = idsOf(data) ?? this._seen;
    if (data.unread !== null) this._unread = data.unread;
    this.notifyListeners();
  }

  /** Marks one notification as seen; the unread count never goes below 0. */
  addSeen(id: number): void {
    if (!this._seen.includes(id)) {
      this._unread = Math.max(0, this._unread - 1);
      this._seen = [...this._seen, id];
    }
    this._seen = [...new Set(this._seen)];
    this._seenCount = this._seen.length;
    this.notifyListeners();
  }
}
