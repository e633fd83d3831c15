/**
 * Pages and view models that exist at their final place with only what the shell needs of
 * them so far. Whoever completes one removes its entry.
 */
export interface IncompletePage {
  /** The class or page name, and its route when it has one. */
  name: string;
  route?: string;
  /** Path below lib/. */
  file: string;
  missing: string;
}

export const incompletePages: readonly IncompletePage[] = [
  {
    name: 'RedeemPointsPage',
    route: '/redeem_points_page',
    file: 'views/checkout/redeem_points_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'SelectVoucherPage',
    route: '/select_voucher_page',
    file: 'views/checkout/select_voucher_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'DeliveryInstructionPage',
    route: '/delivery_instruction_page',
    file: 'views/checkout/delivery_instruction_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
  {
    name: 'AddLocationPage',
    route: '/add_location_page',
    file: 'views/checkout/add_location_page.tsx',
    missing:
      'everything but reading its route arguments; it shows its title, and its empty state without readable arguments',
  },
];
