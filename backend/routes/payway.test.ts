/*
 * Drives the payment routes over HTTP against a running backend. Most tests first open an order
 * through the shop's own routes, which gives an id and a grand total, then send these to the hash,
 * transaction, check or purchase route. The refusal tests vary one thing at a time: the owner, the
 * amount, the token, the request time or the return address. Whether an order was placed is read
 * back through the order route, where "Hidden" means it is still being checked out and "Pending"
 * that it was placed.
 */
import { CONTROL_HEADERS, startBackend, type Backend } from '../server';

// The gateway double and the shop's hash: a payment only of the customer's own open order,
// for its grand total to the cent.

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true });
});
afterAll(() => backend.close());
// Tests open orders and mark transactions paid on one shared backend, so each begins with a reset.
beforeEach(() => backend.reset());

const CUSTOMER = 'local-customer-token';
const OTHER = 'local-second-token';
/**
 * Fourteen digits, as the gateway's routes demand: year, month, day, hour, minute and second, with
 * leading zeros kept.
 */
const REQ_TIME = '20250305080409';

/**
 * A null token leaves the header out altogether, which is how the 401 cases are made.
 */
const bearer = (token: string | null): Record<string, string> =>
  token === null ? {} : { Authorization: `Bearer ${token}` };

const postJson = (path: string, token: string, body: unknown) =>
  fetch(`${backend.apiRoot}${path}`, {
    method: 'POST',
    headers: { ...bearer(token), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * An order the customer of `token` is checking out, to a point in town with the shop's fee
 * for it: its id and grand total.
 */
async function openOrder(token = CUSTOMER): Promise<{ id: number; total: number }> {
  // The same point goes into both requests. The order must exist before its fee can be asked for,
  // as the fee is looked up by order id, and the grand total is taken from the second reply, once
  // the fee has been sent.
  const point = { lat: 11.55, long: 104.92 };
  const made = await postJson('user/order', token, {
    items: [{ product_id: 109, quantity: 2 }],
    ...point,
  });
  const id = made.data.order.id as number;
  const shipping_charges = backend.deliveryFee(id);
  const reply = await postJson(`user/update-status/${id}`, token, { ...point, shipping_charges });
  return { id, total: reply.data.order.grand_total };
}

const items = JSON.stringify([{ name: 'Nest soup', quantity: '2', price: '1.00' }]);

/**
 * No content-type is set for these bodies: fetch adds the multipart one with its boundary. Plain
 * string values carry no file name, which the routes require of a field.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

function post(path: string, token: string | null, fields: Record<string, string>) {
  return fetch(`${backend.url}/${path}`, {
    method: 'POST',
    headers: bearer(token),
    body: form(fields),
  });
}

/**
 * The nine fields the hash covers. The finish address is one of them, so a purchase must send the
 * same address that was signed.
 */
const hashFields = (tranId: string, amount: string, finish = `${backend.url}/product`) => ({
  tran_id: tranId,
  amount,
  firstname: 'Sokha',
  phone: '012345678',
  email: '',
  req_time: REQ_TIME,
  payment_option: 'bakong',
  items,
  continue_success_url: finish,
});

/**
 * The merchant and payment option must be right here, because the route checks them before the
 * order and would otherwise answer with code 2 or 3.
 */
const createFields = (tranId: string, amount: string) => ({
  tran_id: tranId,
  amount,
  firstname: 'Sokha',
  email: '',
  req_time: REQ_TIME,
  merchant_id: 'tarvo',
  payment_option: 'abapay_deeplink',
  items,
});

/**
 * Gives the status on success and the message on failure, so a test can compare either with one
 * string.
 */
const orderStatus = async (id: number, token = CUSTOMER) => {
  const reply = await fetch(`${backend.apiRoot}user/order/${id}`, { headers: bearer(token) });
  const body = await reply.json();
  return body.success ? (body.data.order.status as string) : (body.message as string);
};

/**
 * Works in whole cents to avoid floating-point drift: 31.51 becomes 3151, less 1 is 3150, and the
 * text is "31.50".
 */
const aCentOff = (total: number) => (Math.round(total * 100 - 1) / 100).toFixed(2);

describe('what the shop signs and the gateway charges', () => {
  type Case = [string, (own: { id: number; total: number }) => Promise<[string, string]>, string];
  // Each case gets the customer's own open order and returns the id and amount to send, so a
  // refusal cannot come from having no open order. The fraction case appends a digit: "31.51"
  // turns into "31.511", which has three decimals and is not accepted as an amount.
  const cases: Case[] = [
    [
      "another customer's order",
      async () => {
        const theirs = await openOrder(OTHER);
        return [String(theirs.id), theirs.total.toFixed(2)];
      },
      'Order not found',
    ],
    [
      'an amount a cent off',
      async (own) => [String(own.id), aCentOff(own.total)],
      'The amount does not match the order',
    ],
    [
      'a fraction of a cent more',
      async (own) => [String(own.id), `${own.total.toFixed(2)}1`],
      'The amount does not match the order',
    ],
    ['an unknown tran_id', async (own) => ['999999', own.total.toFixed(2)], 'Order not found'],
  ];

  test.each(cases)('getHash refuses %s', async (_, make, message) => {
    const own = await openOrder();
    const [tranId, amount] = await make(own);
    const reply = await post('api/user/getHash', CUSTOMER, hashFields(tranId, amount));
    expect([reply.status, (await reply.json()).message]).toEqual([422, message]);
  });

  // The same cases as for getHash, but this route reports a refusal in the body: code 8 with the
  // reason, and no deeplink.
  test.each(cases)('create-transaction refuses %s', async (_, make, message) => {
    const own = await openOrder();
    const [tranId, amount] = await make(own);
    const reply = await post('payway/create-transaction', CUSTOMER, createFields(tranId, amount));
    const body = await reply.json();
    expect([body.status.code, body.status.message, body.abapay_deeplink]).toEqual([
      '8',
      message,
      null,
    ]);
  });

  test("the customer's own open order for its total: signed, and a transaction made", async () => {
    const own = await openOrder();
    const amount = own.total.toFixed(2);
    const hash = await post('api/user/getHash', CUSTOMER, hashFields(String(own.id), amount));
    expect(hash.status).toBe(200);
    // The signature comes back as bare base64 text, not JSON, hence text() here.
    expect(await hash.text()).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const created = await post(
      'payway/create-transaction',
      CUSTOMER,
      createFields(String(own.id), amount),
    );
    expect((await created.json()).status.code).toBe('00');
  });

  // The unpadded value is the usual request time without its leading zeros: 2025, 3, 5, 8, 4, 9
  // gives nine digits instead of fourteen.
  test('create-transaction refuses an unpadded request time and a missing token', async () => {
    const own = await openOrder();
    const fields = createFields(String(own.id), own.total.toFixed(2));
    const unpadded = await post('payway/create-transaction', CUSTOMER, {
      ...fields,
      req_time: '202535849',
    });
    expect((await unpadded.json()).status.code).toBe('7');
    expect((await post('payway/create-transaction', null, fields)).status).toBe(401);
  });
});

describe('the transaction check', () => {
  /** The customer's open order, its transaction made and then paid with `amount(total)`. */
  async function paidFor(amount: (total: number) => number = (total) => total) {
    const own = await openOrder();
    const fields = createFields(String(own.id), own.total.toFixed(2));
    await post('payway/create-transaction', CUSTOMER, fields);
    const paid = amount(own.total);
    // Stands in for the customer paying. It changes only the gateway's transaction; the order
    // stays "Hidden" until its owner calls the transaction check.
    const control = await fetch(`${backend.url}/__control/payway`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ tran_id: String(own.id), state: 'paid', amount: paid }),
    });
    expect(control.status).toBe(200);
    return { ...own, paid };
  }
  const check = (tranId: number, token: string | null) =>
    post('payway/check-transaction', token, { tran_id: String(tranId), req_time: REQ_TIME });

  test('needs the customer’s token', async () => {
    const own = await paidFor();
    expect((await check(own.id, null)).status).toBe(401);
    expect(await orderStatus(own.id)).toBe('Hidden');
  });

  // The answer is the one for an unknown id, so it does not reveal that the transaction exists,
  // and the call does not place the order either.
  test('answers another customer as for a transaction it does not know', async () => {
    const own = await paidFor();
    const body = await (await check(own.id, OTHER)).json();
    expect([body.status, body.description]).toEqual([5, 'Transaction not found']);
    expect(await orderStatus(own.id)).toBe('Hidden');
  });

  // With a total of 31.51 the second row pays 31.5, which is 3150 cents against 3151. The gateway
  // still reports it as paid, with status 0, but the order is not placed.
  test.each<[string, string, (total: number) => number]>([
    ['0.01', 'stays hidden', () => 0.01],
    ['a cent less than the total', 'stays hidden', (total) => Math.round(total * 100 - 1) / 100],
    ['the total', 'is placed', (total) => total],
  ])('paid for %s: the order %s', async (_, outcome, amount) => {
    const own = await paidFor(amount);
    const body = await (await check(own.id, CUSTOMER)).json();
    // the answer says what was paid; the shop places the order only for its own total
    expect([body.status, body.amount]).toEqual([0, own.paid]);
    expect(await orderStatus(own.id)).toBe(outcome === 'is placed' ? 'Pending' : 'Hidden');
  });
});

describe('the hosted page', () => {
  // The hash is made over the plain items text, while the purchase sends them in base64 and the
  // route decodes them before hashing again. Redirects are handled manually so that the 302 and
  // its location can be read.
  async function purchase(finish: string) {
    const own = await openOrder();
    const fields = hashFields(String(own.id), own.total.toFixed(2), finish);
    const hash = await (await post('api/user/getHash', CUSTOMER, fields)).text();
    return fetch(`${backend.url}/payway/purchase`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ...fields,
        items: Buffer.from(items, 'utf8').toString('base64'),
        merchant_id: 'tarvo',
        hash,
        view_type: 'hosted_view',
      }),
    });
  }

  // getHash signs the finish address as given, so these refusals come from the purchase route's
  // own check. The first two are not http(s), the "@" cannot be part of the host it reads, and the
  // others fail because the whole host, port included, must be equal.
  test.each<[string, (shop: string) => string]>([
    ['a javascript: address', () => 'javascript:alert(1)'],
    ['a data: address', () => 'data:text/html,<script>alert(1)</script>'],
    ['another host', () => 'https://evil.example/product'],
    ['a user part before the shop', (shop) => `http://evil.example@${shop}/product`],
    ['a host that starts like the shop', (shop) => `http://${shop}.evil.example/product`],
  ])('refuses %s to return to', async (_, finish) => {
    const reply = await purchase(finish(new URL(backend.url).host));
    expect([reply.status, (await reply.json()).message]).toEqual([400, 'Invalid return address']);
  });

  test("the shop's own finish page: the hosted page, which goes back there once paid", async () => {
    const finish = `${backend.url}/product`;
    const reply = await purchase(finish);
    expect(reply.status).toBe(302);
    const page = await (await fetch(reply.headers.get('location')!)).text();
    // Only the script's text is checked, not run: in a browser it polls the payment state and goes
    // to this address once paid.
    expect(page).toContain(`location.href = ${JSON.stringify(finish)}`);
  });
});

describe('an order being checked out', () => {
  // The other customer gets the same message as for an id that does not exist.
  test('reads as "Hidden" to its customer and as not found to another', async () => {
    const own = await openOrder();
    expect(await orderStatus(own.id)).toBe('Hidden');
    expect(await orderStatus(own.id, OTHER)).toBe('Order not found');
  });
});
