import type { Order } from '@/models/order/order';
import type { Product } from '@/models/product';
import type { Service } from '@/models/service';

// Payloads of the three detail-to-chat events; an empty payload carries null. A sender
// sends all three together, its own filled and the other two empty.

export class BroadcastProductChat {
  constructor(readonly product: Product | null = null) {}
}

export class BroadcastServiceChat {
  constructor(readonly service: Service | null = null) {}
}

export class BroadcastOrderChat {
  constructor(readonly order: Order | null = null) {}
}
