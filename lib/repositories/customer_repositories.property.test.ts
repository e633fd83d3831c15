/*
 * Puts the customer-facing repository calls through one shared property check, whose aim is that a
 * reply, however odd, ends in a value and not a rejection. The table pairs a name with a call and,
 * for some methods, sample data largely taken from the backend fixtures. The push service and
 * server address are set once before the tests, and a signed-in device is prepared again for each
 * case.
 */
import { loadFixtures } from '../../backend/fixtures';
import { ConfigReader } from '@/configs/config_reader';
import { Users } from '@/models/users';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { checkRepositoryProperty, type RepositoryCase } from '@/testing/repository_property';
import { newDevice, startPreferences } from '@/testing/preferences';

import { AddressRepository } from './address_repository';
import { CheckOutRepository } from './check_out_repository';
import { DeliveryRepository } from './delivery_repository';
import { ExchangePointRepository } from './exchange_point_repository';
import { NotificationRepository } from './notification_repository';
import { OrderRepository } from './order_repository';
import { UserRepository } from './user_repository';

type Row = Record<string, unknown>;
const fixtures = loadFixtures() as Record<string, Row>;
const orders = fixtures.orders.orders as Row[];
const profile = fixtures.profile;
const customer = fixtures.customer;
const picture = { path: '/pictures/me.png', blob: new Blob(['png']) };

/**
 * A reply for the checkout calls, built on the first fixture order's lines. Spreading a line into
 * a new object adds is_redeem without touching the fixture, which the getOrder and getOrderDetail
 * cases use too.
 */
const checkoutData = {
  order: { id: 57, status: 'Hidden', created_at: '2021-09-01 08:44:00', order_details: [] },
  order_detail: (orders[0].order_details as Row[]).map((l) => ({ ...l, is_redeem: 0 })),
  total_point: 12.7,
  shipping_charges: 1.5,
  customer_points: 1250,
};

/**
 * run is a function so that the call happens inside the check and not while the table is built; it
 * makes a new repository each time. Cases without samples still take part. The name doubles as the
 * test title, so the two login cases carry different ones.
 */
const cases: RepositoryCase[] = [
  {
    name: 'setCheckOutRepository',
    run: () =>
      new CheckOutRepository().setCheckOutRepository(7, [{ product_id: 1 }], 11.5, 104.9, 'x'),
    samples: [checkoutData],
  },
  {
    name: 'updateCouponRepository',
    // The thirteen arguments are positional: 57 is the order id, the 1 after two nulls the payment
    // method, 1.5 the delivery fee and the last 0 out_of_town.
    run: () =>
      new CheckOutRepository().updateCouponRepository(
        57,
        null,
        null,
        1,
        null,
        'Hidden',
        null,
        null,
        null,
        null,
        null,
        1.5,
        0,
      ),
    samples: [checkoutData],
  },
  { name: 'deleteOrder', run: () => new CheckOutRepository().deleteOrder(57) },
  {
    name: 'getPaymentMethodRepository',
    run: () => new CheckOutRepository().getPaymentMethodRepository(),
    samples: [(fixtures.checkout.payments as Row[]).slice(0, 2)],
  },
  {
    name: 'getVoucherRepository',
    run: () => new CheckOutRepository().getVoucherRepository(),
    samples: [profile.vouchers],
  },
  {
    name: 'exchangeProduct',
    run: () => new CheckOutRepository().exchangeProduct(57, '{"items":[]}'),
    samples: [{ customer_point: 120 }],
  },
  { name: 'reorder', run: () => new CheckOutRepository().reorder(45), samples: [checkoutData] },
  { name: 'getOrder', run: () => new OrderRepository().getOrder(1), samples: [orders.slice(0, 2)] },
  {
    name: 'getReceivedOrder',
    run: () => new OrderRepository().getReceivedOrder(1, 8),
    samples: [orders.slice(4, 6)],
  },
  {
    name: 'getOrderDetail',
    run: () => new OrderRepository().getOrderDetail(41),
    samples: [{ order: orders[0], order_detail: orders[0].order_details }],
  },
  {
    name: 'getAddress',
    run: () => new AddressRepository().getAddress(),
    samples: [profile.addresses],
  },
  { name: 'addAddress', run: () => new AddressRepository().addAddress('St. 63', 11.5, 104.9) },
  {
    name: 'getDelivery',
    run: () => new DeliveryRepository().getDelivery(),
    samples: [fixtures.checkout.delivery],
  },
  {
    name: 'getExchangeRule',
    run: () => new ExchangePointRepository().getExchangeRule(),
    samples: [profile.exchange_rules],
  },
  {
    name: 'getCustomerVoucher',
    run: () => new ExchangePointRepository().getCustomerVoucher('current'),
    samples: [profile.vouchers],
  },
  {
    name: 'getProductExchangeInfo',
    run: () => new ExchangePointRepository().getProductExchangeInfo(),
    samples: [{ product_exchange_info: 'Collect points' }],
  },
  { name: 'exchangePoint', run: () => new ExchangePointRepository().exchangePoint(1) },
  {
    name: 'getNotificationRepository',
    run: () => new NotificationRepository().getNotificationRepository(1, { is_home: true }),
    samples: [{ unread: 2, notification: (profile.notifications as Row[]).slice(0, 2), seen: [1] }],
  },
  {
    name: 'getNotificationDetailRepository',
    run: () => new NotificationRepository().getNotificationDetailRepository(3),
    samples: [{ id: 3, created_at: '2021-09-01 08:44:00', get_notifications: null }],
  },
  {
    name: 'login',
    // The token goes in second place here; the phone case below fills the third and leaves this
    // one null.
    run: () => new UserRepository().login(null, 'tok', null),
    samples: [{ token: 'x', user: customer.user }],
  },
  { name: 'login by phone', run: () => new UserRepository().login(null, null, '012') },
  { name: 'checkPhoneService', run: () => new UserRepository().checkPhoneService('012') },
  { name: 'sendMobileOtp', run: () => new UserRepository().sendMobileOtp('012') },
  { name: 'verifyMobileOtp', run: () => new UserRepository().verifyMobileOtp('1', '012') },
  { name: 'requestEmailOTP', run: () => new UserRepository().requestEmailOTP('a@b.c', true) },
  { name: 'verifyEmailOTP', run: () => new UserRepository().verifyEmailOTP('a@b.c', '1') },
  {
    name: 'updateUserProfiel',
    // A different method from updateUserProfile in the next case, despite the near-identical name
    // and arguments; the last argument is 1 here and 0 there.
    run: () => new UserRepository().updateUserProfiel('', 't', 'Male', '012', 'N', picture, 1),
  },
  {
    name: 'updateUserProfile',
    run: () => new UserRepository().updateUserProfile('', 't', 'Male', '012', 'N', picture, 0),
    samples: [{ user: customer.user }],
  },
  {
    name: 'getUserProfile',
    run: () => new UserRepository().getUserProfile(),
    samples: [{ user: customer.user }],
  },
  { name: 'getUserDelete', run: () => new UserRepository().getUserDelete() },
];

describe('random replies always resolve to a value', () => {
  beforeAll(() => {
    setPushService(new FakePushService());
    // requests go to an injected transport; the address only has to be well formed
    ConfigReader._config = { base_url: 'http://127.0.0.1:9', root_api: 'http://127.0.0.1:9/api/' };
  });
  // The push service is module-wide state, so the fake is taken out again when the tests are done.
  afterAll(() => setPushService(null));

  // The name is repeated in front because %s prints the first element of the row.
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, repositoryCase) => {
    const stored = new Users({ id: 3, name: 'Kept' }).toJson();
    // Preferences start afresh for each case, before its calls, so a case that changes the stored
    // user or token does not affect the next one. The user is stored as JSON text beside the
    // token.
    await startPreferences(newDevice({ user: JSON.stringify(stored) }, { token: 'tok' }));
    await checkRepositoryProperty(repositoryCase);
  });
});
