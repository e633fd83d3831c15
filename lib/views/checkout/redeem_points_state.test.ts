/*
 * Tests RedeemPointsState without a screen: the page's callbacks are replaced by recorders and the
 * view model's exchange call by scripted answers. The setup helper loads the arguments and marks
 * exchanged offers as the page does when it draws its rows. The tests then tick, exchange or undo,
 * and compare the state, the request bodies and the recorded callbacks.
 */
import { FailureKind } from '@/app_helper/failure_kind';
import { ProductExchange } from '@/models/checkout/product_exchange';
import { ProductExchangeHistory } from '@/models/checkout/product_exchange_history';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { RedeemPointsState } from './redeem_points_state';

/**
 * Starts as an offer that is not chosen (status 1) and shows a check box (delete_status 1). The
 * extra fields are spread last so that a test can override any of these.
 */
const offer = (id: number, proId: number, points: number, extra: object = {}) =>
  ProductExchange.fromJson({
    id,
    pro_id: proId,
    points_amount: points,
    status: 1,
    check_status: 0,
    delete_status: 1,
    variation_id: 0,
    ...extra,
  });

/** A view model whose exchange answers as told and records the bodies. */
function fakeViewModel(answers: { refused: boolean; balance?: string; message?: string }[]) {
  // A real view model with just its exchange call replaced, so the failure the state reads after a
  // refusal still comes from the model's own code.
  const vm = new CheckOutViewModel();
  const bodies: unknown[] = [];
  // Answers are used up in order; once they run out, a further call counts as accepted with a
  // balance of "0".
  vm.exchangeProduct = async (_id, body) => {
    bodies.push(JSON.parse(body));
    const a = answers.shift() ?? { refused: false, balance: '0' };
    if (a.refused) {
      // the shop's own refusal, as the repository marks it
      vm.exceedPointFailureKind = FailureKind.refused;
      vm.exceedPointMessage = a.message ?? 'no';
    } else vm.customerPointV1 = a.balance ?? '0';
    // True means refused, the sense in which RedeemPointsState reads the result.
    return a.refused;
  };
  return { vm, bodies };
}

function setup(
  args: Record<string, unknown>,
  answers: { refused: boolean; balance?: string; message?: string }[] = [],
) {
  const { vm, bodies } = fakeViewModel(answers);
  // Filled by the callbacks below; a test reads it to see which dialogs were asked for and what
  // the page popped with.
  const seen = {
    warnings: 0,
    refusals: [] as string[],
    popped: [] as unknown[],
    congrats: [] as string[],
  };
  // Replaced when the congratulation opens. The returned close looks the variable up when called,
  // so it reaches the later resolver and not this empty function.
  let closeCongratulation = () => {};
  const state = new RedeemPointsState(vm, {
    showWarning: () => (seen.warnings += 1),
    showRefusal: (m) => seen.refusals.push(m),
    showCongratulation: (amount) => {
      seen.congrats.push(amount);
      return new Promise<void>((resolve) => (closeCongratulation = resolve));
    },
    pop: (r) => seen.popped.push(r),
  });
  // The test's arguments come after the order id and may therefore replace it.
  state.loadArgument({ orderId: 57, ...args });
  // On the page each row does this as it is drawn; without it an exchanged offer would keep
  // deleteStatus 1 here.
  for (const p of state.product) state.isCheckDoneRedeem(p);
  return { state, bodies, seen, close: () => closeCongratulation() };
}

beforeEach(() => {
  // The static status is shared between tests, so it is put back before each one.
  CheckOutViewModel.checkOutParam = { status: 'Pending' };
});

describe('RedeemPointsState', () => {
  test.each([
    ['80 of 100 ticked', 80, true],
    ['120 of 100 ticked', 120, false],
  ])('%s', (_name, cost, can) => {
    const { state } = setup({ productExchange: [offer(1, 101, cost)], customerPoint: 100 });
    state.toggle(state.product[0], true);
    // With 100 points, a cost of 80 can be redeemed and 120 cannot; the total counts the tick
    // either way.
    expect([state.chosenTotal, state.canRedeem, state.hasHistory]).toEqual([cost, can, false]);
    state.toggle(state.product[0], false);
    // Unticking brings the sum to 0, and a sum of 0 never allows redeeming, whatever the balance.
    expect([state.chosenTotal, state.canRedeem]).toEqual([0, false]);
  });

  test('a second tick shows the warning and keeps the first only', () => {
    const { state, seen } = setup({
      productExchange: [offer(1, 101, 10), offer(2, 102, 20)],
      customerPoint: 100,
    });
    state.toggle(state.product[0], true);
    state.toggle(state.product[1], true);
    expect(seen.warnings).toBe(1);
    // Status 0 is chosen and 1 is not: the second offer stays at 1 and its 20 points are not added
    // to the total.
    expect(state.product.map((p) => p.status)).toEqual([0, 1]);
    expect(state.chosenTotal).toBe(10);
  });

  test('exchange: the body, "Hidden", the congratulation, and true however it closes', async () => {
    const { state, bodies, seen, close } = setup(
      { productExchange: [offer(1, 101, 100)], customerPoint: 1250 },
      [{ refused: false, balance: '1150' }],
    );
    state.toggle(state.product[0], true);
    // Not awaited yet, as this promise stays pending until the congratulation is closed.
    const sent = state.btnAddRedeemPoints();
    // One turn of the event loop lets the accepted answer be handled, up to the open
    // congratulation.
    await new Promise((r) => setImmediate(r));
    expect(bodies).toEqual([{ items: [{ product_id: 101, variation_id: 0 }] }]);
    expect(CheckOutViewModel.checkOutParam.status).toBe('Hidden');
    expect(seen.congrats).toEqual(['100']);
    // a tap on the button again while the congratulation is up sends nothing
    await state.btnAddRedeemPoints();
    close();
    await sent;
    expect(seen.popped).toEqual([true]);
    // A tap after the page has popped sends nothing either, so the single body recorded at the
    // start is still the only one.
    await state.btnAddRedeemPoints();
    expect(bodies).toHaveLength(1);
  });

  test('a refused exchange shows its message; the page stays with its ticks', async () => {
    const { state, seen } = setup({ productExchange: [offer(1, 101, 100)], customerPoint: 100 }, [
      { refused: true, message: 'You do not have enough point' },
    ]);
    state.toggle(state.product[0], true);
    await state.btnAddRedeemPoints();
    expect(seen.refusals).toEqual(['You do not have enough point']);
    // The loading flag must be down again after a refusal, or the button would ignore the next
    // tap.
    expect([seen.popped, seen.congrats, state.isLoading]).toEqual([[], [], false]);
    expect(state.product[0].status).toBe(0);
  });

  test('nothing chosen: the button does nothing', async () => {
    const { state, bodies } = setup({ productExchange: [offer(1, 101, 100)], customerPoint: 100 });
    // With no tick canRedeem is false, so the call returns before raising the loading flag or
    // building a body.
    await state.btnAddRedeemPoints();
    expect([bodies, state.isLoading]).toEqual([[], false]);
  });

  test('an exchanged offer of the history: remove gives it back with the returned balance', async () => {
    const history = [ProductExchangeHistory.fromJson({ id: 9, product_id: 101 })];
    const { state, bodies } = setup(
      {
        productExchange: [offer(1, 101, 100, { check_status: 1 })],
        productExchangeHistory: history,
        customerPoint: 1150,
      },
      [{ refused: false, balance: '1250' }],
    );
    // check_status 1 together with product 101 in the history turns deleteStatus from 1 to 0, the
    // remove-button row.
    expect([state.product[0].deleteStatus, state.hasHistory]).toEqual([0, true]);
    await state.remove(state.product[0]);
    // An undo names the product as remove_id where an exchange uses product_id.
    expect(bodies).toEqual([{ items: [{ remove_id: 101, variation_id: 0 }] }]);
    // The returned "1250" is kept as text for display and as a number for comparing with the
    // chosen points.
    expect([state.balance, state.customerPoint]).toEqual(['1250', 1250]);
    expect([state.product[0].deleteStatus, state.product[0].checkStatus]).toEqual([1, 0]);
    // The history still lists product 101, but checkStatus is now 0, so redrawing the row does not
    // mark it as exchanged again.
    state.isCheckDoneRedeem(state.product[0]);
    expect(state.product[0].deleteStatus).toBe(1);
    expect(CheckOutViewModel.checkOutParam.status).toBe('Hidden');
  });

  test('a refused undo keeps the balance and the remove button, and shows the message', async () => {
    const history = [ProductExchangeHistory.fromJson({ id: 9, product_id: 101 })];
    const { state, seen } = setup(
      {
        productExchange: [offer(1, 101, 100, { check_status: 1 })],
        productExchangeHistory: history,
        customerPoint: 1150,
      },
      [{ refused: true, message: 'Order not found' }],
    );
    await state.remove(state.product[0]);
    // The row is changed before the request goes out, so a refusal has to put deleteStatus back to
    // 0; the balance was never touched.
    expect([state.balance, state.product[0].deleteStatus]).toEqual(['1150', 0]);
    expect(seen.refusals).toEqual(['Order not found']);
  });

  test('unreadable arguments: no offers and a balance of 0', () => {
    // A value that is not a list gives no offers, and a point count that can't be read falls back
    // to 0.
    const { state } = setup({ productExchange: 'x', customerPoint: 'many' });
    expect([state.product, state.balance, state.canRedeem]).toEqual([[], '0', false]);
  });
});
