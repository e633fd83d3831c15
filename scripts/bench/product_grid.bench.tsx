// Adding a page of 10 products to a grid of 1,000 against adding it to a grid of 10: the
// shown tiles are not redrawn, so the larger grid should cost at most twice as much. Run by
// scripts/bench.ts.
import { act, render } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { Provide } from '@/helpers/provider_tree';
import { Product } from '@/models/product';
import type { FavoriteRepository } from '@/repositories/favorite_repository';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { ProductItem } from '@/views/product/product_item';
import { TwoColumnGrid } from '@/views/widgets/two_column_grid';

const RUNS = 9;

const products = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Product({
        id: from + i + 1,
        name: `Bird's Nest Snack ${from + i + 1}`,
        images: `storage/products/product-${(from + i) % 8}.png`,
        price: 1.5 + ((from + i) % 40),
        rating: 4.5,
        productType: 1,
        productStyle: false,
      }),
  );

function Grid({ items }: { items: Product[] }) {
  return (
    <TwoColumnGrid
      items={items}
      keyOf={(p, i) => `${p.id}-${i}`}
      renderItem={(product) => <ProductItem product={product} onTap={() => undefined} />}
    />
  );
}

/** Milliseconds to redraw a grid of `n` products with a page of 10 more. */
function addPage(n: number): number {
  const favorites = new FavoriteViewModel({
    getFavorite: () => new Promise(() => undefined),
  } as unknown as FavoriteRepository);
  const values = [new CartViewModel(), favorites];
  const shown = products(n);
  const more = [...shown, ...products(10, n)];
  const view = render(
    <Provide values={values}>
      <Grid items={shown} />
    </Provide>,
  );
  const start = performance.now();
  view.rerender(
    <Provide values={values}>
      <Grid items={more} />
    </Provide>,
  );
  const took = performance.now() - start;
  view.unmount();
  favorites.dispose();
  return took;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('product grid, a page of 10 added to 1,000 against 10', async () => {
  ConfigReader._config = { base_url: 'https://img.example', root_api: 'https://shop.example/api/' };
  for (let i = 0; i < 2; i++) {
    addPage(10);
    addPage(1000);
  }
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    small.push(addPage(10));
    large.push(addPage(1000));
  }
  await act(async () => undefined);
  const ratio = median(large) / median(small);
  process.stdout.write(
    `product grid, 10 added: to 10 median ${median(small).toFixed(1)} ms, ` +
      `to 1,000 median ${median(large).toFixed(1)} ms\n` +
      `ratio 1,000/10        ${ratio.toFixed(2)} (${ratio <= 2 ? 'within' : 'ABOVE'} the 2x budget)\n`,
  );
});
