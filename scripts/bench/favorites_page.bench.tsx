// First render of the favourites page with 1,000 favourites against 10: the list is
// virtualised, so the larger list should cost at most twice as much. Run by scripts/bench.ts.
import { act, render } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { Provide } from '@/helpers/provider_tree';
import { Favorite } from '@/models/favorite';
import { Product } from '@/models/product';
import type { FavoriteRepository } from '@/repositories/favorite_repository';
import { newDevice, startPreferences } from '@/testing/preferences';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { FavoriteListPage } from '@/views/favorite/favorite_list_page';

const RUNS = 9;

function favorites(n: number): Favorite[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new Favorite({
        id: i + 1,
        userId: 7,
        proId: 100 + i,
        getPro: new Product({
          id: 100 + i,
          name: `Bird's Nest Drink ${i + 1}`,
          images: `storage/products/product-${i}.png`,
          price: 1.5 + (i % 40),
        }),
      }),
  );
}

/** A view model holding `n` favourites whose reloads answer the same list. */
function viewModel(n: number): FavoriteViewModel {
  const list = favorites(n);
  const repository = {
    getFavorite: () => new Promise(() => undefined),
  } as unknown as FavoriteRepository;
  const vm = new FavoriteViewModel(repository);
  vm.listFav = list;
  return vm;
}

function firstRender(n: number): number {
  const vm = viewModel(n);
  const values = [vm];
  const start = performance.now();
  const view = render(
    <Provide values={values}>
      <FavoriteListPage />
    </Provide>,
  );
  const took = performance.now() - start;
  view.unmount();
  vm.dispose();
  return took;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('favourites page first render, 1,000 against 10 favourites', async () => {
  ConfigReader._config = { base_url: 'https://img.example', root_api: 'https://shop.example/api/' };
  // a signed-in customer's list
  await startPreferences(newDevice({}, { token: 'bench-token' }));
  // warm both sizes before measuring
  for (let i = 0; i < 3; i++) {
    firstRender(10);
    firstRender(1000);
  }
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    small.push(firstRender(10));
    large.push(firstRender(1000));
  }
  await act(async () => undefined);
  const ratio = median(large) / median(small);
  process.stdout.write(
    `favourites page first render: 10 favourites median ${median(small).toFixed(1)} ms, ` +
      `1,000 median ${median(large).toFixed(1)} ms\n` +
      `ratio 1,000/10        ${ratio.toFixed(2)} (${ratio <= 2 ? 'within' : 'ABOVE'} the 2x budget)\n`,
  );
});
