/*
 * Runs PayWayClient against a backend double and checks both what it returns and what it sent. The
 * hosted-view tests first price an order and ask for its hash, since the double compares that hash
 * with the purchase body. The form tests cover the bearer header, error statuses and time-outs.
 * Some tests change shared state, such as the event bus or the static time-out, and put it back in
 * a finally block.
 */
import { MultipartForm } from '@/app_helper/multipart';
import { ServiceHelper } from '@/app_helper/service_helper';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { browserHttpClient, nodeHttpClient } from '@/platform/http/clients';
import { openPricedOrder, RECORDED_BEARER, signInCustomer, withBackend } from '@/testing/backend';

import { PayWayClient } from './payway_client';

const backend = withBackend();
/**
 * The filter reads backend.current at each call, so it sees the requests recorded up to that
 * moment; index 0 is the earliest on that path.
 */
const requests = (path: string) => backend.current.requests.filter((r) => r.path === path);

/** An order the customer is checking out: its id and grand total. */
const openOrder = () => openPricedOrder(backend, [{ product_id: 109, quantity: 1 }]);

/** A hosted-view body the double accepts: its hash asked of the backend first. */
async function purchaseBody(client: PayWayClient): Promise<Record<string, string>> {
  // The order has to exist first, because its id and total become tran_id and amount.
  const order = await openOrder();
  const items = JSON.stringify([{ name: 'Nest soup', quantity: '1', price: String(order.total) }]);
  const values = {
    tran_id: String(order.id),
    amount: String(order.total),
    firstname: 'Dara',
    phone: 'null',
    email: '',
    req_time: '20250305080409',
    payment_option: 'bakong',
    items,
    continue_success_url: `${backend.current.url}/product`,
  };
  // The hash is asked for with items still as plain JSON text; the purchase body carries the same
  // text in base64.
  const form = new MultipartForm();
  for (const [k, v] of Object.entries(values)) form.addField(k, v);
  const hash = await client.hash(form);
  // Stops the setup here with a clear error, and narrows the reply so that hash.text can be read
  // below.
  if (!hash.ok) throw new Error('no hash');
  // The spread must stay first: the later items key replaces the plain text with its base64 form.
  return {
    ...values,
    merchant_id: 'tarvo',
    items: Buffer.from(items, 'utf8').toString('base64'),
    hash: hash.text,
    view_type: 'hosted_view',
  };
}

beforeEach(() => signInCustomer());

describe('the hosted view', () => {
  it.each([
    ['read from the redirect answer itself', nodeHttpClient],
    ['a browser: followed to where it ends', browserHttpClient],
  ])('%s', async (_, http) => {
    const client = new PayWayClient(http);
    // Building the body already sends the hash request through the same client, so the purchase is
    // looked up by its own path.
    const { location } = await client.purchase(await purchaseBody(client));
    expect(location).toMatch(new RegExp(`^${backend.current.url}/payway/hosted/[0-9a-f]+$`));
    const sent = requests('payway/purchase')[0];
    // no bearer to the gateway, and no referrer
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.referer ?? '').toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['a plain answer', { status: 200, body: {} }],
    [
      'a redirect to no web address',
      { status: 302, raw: '', headers: { location: 'abamobilebank://x' } },
    ],
    ['a dropped connection', { drop: true }],
  ])('%s gives no page', async (_, script) => {
    // The first two answers fail the page check with a status below 400, so no message is looked
    // for; the dropped connection has no answer to read at all.
    backend.current.script({ path: 'payway/purchase', ...script });
    expect(await new PayWayClient(nodeHttpClient).purchase({ tran_id: '1' })).toEqual({
      location: null,
      message: null,
    });
  });

  test("a refusal gives no page, with the gateway's message", async () => {
    const client = new PayWayClient(nodeHttpClient);
    const body = await purchaseBody(client);
    // The amount is changed after the hash was made, so the two no longer match. The message comes
    // through because the refusal's status lies between 400 and 499; from 500 up it would be null.
    expect(await client.purchase({ ...body, amount: '0.01' })).toEqual({
      location: null,
      message: 'Wrong hash',
    });
  });
});

describe('the form requests', () => {
  // Each call builds a new form, so the parts added for createTransaction do not turn up in the
  // two-part list expected of the check.
  const form = () => new MultipartForm().addField('tran_id', '123').addField('req_time', '2025');

  it('send the bearer to the API root origin and give the body text', async () => {
    const client = new PayWayClient(nodeHttpClient);
    const created = await client.createTransaction(
      form().addField('merchant_id', 'tarvo').addField('payment_option', 'abapay_deeplink'),
    );
    // the double refuses an order without amount or items, still as a readable answer
    expect(created.ok && JSON.parse(created.text).status.code).toBe('4');
    // A failed reply makes the left side false, which toBe(5) rejects, so the test cannot pass
    // without a readable body.
    const checked = await client.checkTransaction(form());
    expect(checked.ok && JSON.parse(checked.text).status).toBe(5);
    const sent = requests('payway/check-transaction')[0];
    // The bearer is expected because the check address and the API root share one origin here.
    expect(sent.headers.authorization).toBe(RECORDED_BEARER);
    expect(sent.parts.map((p) => [p.name, p.value])).toEqual([
      ['tran_id', '123'],
      ['req_time', '2025'],
    ]);
  });

  it('an error status is a failure, and no session event follows a 401', async () => {
    const expired = jest.fn();
    eventBus.register(BroadcastEvent.sessionExpire, expired);
    // The empty body has no "message", so the failure carries a reason alone.
    backend.current.script({ path: 'payway/check-transaction', status: 401, body: {} });
    try {
      expect(await new PayWayClient(nodeHttpClient).checkTransaction(form())).toEqual({
        ok: false,
        reason: 'status',
      });
      expect(expired).not.toHaveBeenCalled();
    } finally {
      // The bus is shared, so the listener is removed even when an expectation throws.
      eventBus.remove(expired);
    }
  });

  it("a slow answer runs into the request helper's time-out", async () => {
    const saved = ServiceHelper.connectTimeoutMs;
    // The limit of 30 ms is well under the scripted delay of 90 ms, so the time-out comes first.
    // It is a static setting, hence the restore in finally.
    ServiceHelper.connectTimeoutMs = 30;
    backend.current.script({ path: 'payway/check-transaction', delayMs: 90, body: {} });
    try {
      expect(await new PayWayClient(nodeHttpClient).checkTransaction(form())).toEqual({
        ok: false,
        reason: 'timeout',
      });
    } finally {
      ServiceHelper.connectTimeoutMs = saved;
    }
  });
});
