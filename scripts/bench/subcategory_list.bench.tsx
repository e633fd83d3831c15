// First render of the subcategory list with 1,000 rows against 10: the list is virtualised,
// so the larger list should cost at most twice as much. Run by scripts/bench.ts.
import { act, render } from '@testing-library/react-native';

import type { CategoryBloc } from '@/bloc/category/category_bloc';
import { ConfigReader } from '@/configs/config_reader';
import { Category } from '@/models/category';
import { SubcategoryList } from '@/views/category/subcategory_list_page';
import { SubcategoryPaging } from '@/views/category/subcategory_paging';

const RUNS = 9;

/** A paging already holding `n` rows, with a holder that never answers. */
function paging(n: number): SubcategoryPaging {
  const bloc = {
    subscribe: () => () => undefined,
    add: () => new Promise(() => undefined),
    close: async () => undefined,
  } as unknown as CategoryBloc;
  const p = new SubcategoryPaging(5, bloc);
  p.isLoading = false;
  p.hasMore = false;
  p.subcategories = Array.from(
    { length: n },
    (_, i) => new Category(100 + i, { name: `Grade ${i + 1} Cups` }),
  );
  return p;
}

function firstRender(n: number): number {
  const p = paging(n);
  const category = new Category(5, { name: "Raw Bird's Nest" });
  const start = performance.now();
  const view = render(<SubcategoryList category={category} paging={p} />);
  const took = performance.now() - start;
  view.unmount();
  p.close();
  return took;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('subcategory list first render, 1,000 against 10 rows', async () => {
  ConfigReader._config = { base_url: 'https://img.example', root_api: 'https://shop.example/api/' };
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
    `subcategory list first render: 10 rows median ${median(small).toFixed(1)} ms, ` +
      `1,000 median ${median(large).toFixed(1)} ms\n` +
      `ratio 1,000/10        ${ratio.toFixed(2)} (${ratio <= 2 ? 'within' : 'ABOVE'} the 2x budget)\n`,
  );
});
