// Reading cost of a large catalogue page: Product.fromJson over a parsed 5,000-product page,
// against JSON.parse of the same text. Prints the median ratio; not a pass/fail test.
import { Product } from '@/models/product';

import { benchChat } from './bench_chat';

const PRODUCTS = 5000;
const RUNS = 9;

function variation(id: number, productId: number, styleId: number | null) {
  return {
    id,
    product_id: productId,
    property: JSON.stringify([{ id: id % 7, name: '6 bottles', name_kh: '៦ ដប', name_ch: '6瓶' }]),
    price: (10 + (id % 90) / 10).toFixed(2),
    image: `storage/products/variation-${id}.png`,
    active: 1,
    styleId,
    discount: id % 3,
    promotion_type: id % 2 ? 'Money' : 'No',
    quantity: 2,
    upToQty: 0,
    upToAmount: 0,
  };
}

function product(i: number) {
  const styled = i % 3 === 0;
  const category = {
    id: 1 + (i % 4),
    name: "Bird's Nest Drinks",
    name_kh: 'ភេសជ្ជៈ',
    name_ch: '燕窝饮品',
    icon: 'storage/categories/category-1.png',
  };
  return {
    id: i,
    code: `BN-${i}`,
    name: `Bird's Nest Drink ${i}`,
    name_kh: `ភេសជ្ជៈសំបុកត្រចៀកកាំ ${i}`,
    name_ch: `燕窝饮品 ${i}`,
    images: `storage/products/product-${i}.png`,
    thumbnail: `storage/products/product-${i}-thumb.png`,
    price: 1.8 + (i % 50),
    quantity: 10,
    dicount: 5,
    promotion_type: 'Percentage',
    information: '<p>Real swiftlet nest simmered with pandan, served chilled.</p>',
    information_kh: '<p>សំបុកត្រចៀកកាំពិតៗ ស្ងោរជាមួយស្លឹកតើយ។</p>',
    information_ch: '<p>真正的金丝燕窝配香兰叶慢炖。</p>',
    minimum_buy: 1,
    top_pro: i % 5 === 0 ? 1 : 0,
    active: 1,
    pro_cate_id: category.id,
    get_attri: { id: 2, name: 'Bottle', name_kh: 'ដប', name_ch: '瓶' },
    product_style: styled
      ? [
          {
            id: i * 10 + 1,
            pro_id: i,
            name: 'Gift box',
            image: 'storage/s.png',
            product_variation: [variation(i * 100 + 1, i, i * 10 + 1)],
          },
          {
            id: i * 10 + 2,
            pro_id: i,
            name: 'Plain carton',
            image: 'storage/s.png',
            product_variation: [variation(i * 100 + 2, i, i * 10 + 2)],
          },
        ]
      : false,
    get_pro_cate: category,
    get_pro_sub_cate: null,
    rating: 4.5,
    free_distance: '5',
    delivery_fee: '1.50',
    vidoe_url: null,
    is_discount: 1,
    pro_gallery: [{ id: i * 10, image: `storage/products/gallery-${i}.png` }],
    product_type: styled ? 2 : 1,
    sugar_level: [
      { sugar: '0%', note: 'No sugar' },
      { sugar: '50%', note: 'Normal' },
    ],
    colors: null,
    capacity: null,
    product_variation: styled ? [] : [variation(i * 100, i, null)],
    upToAmount: 10,
    upToQty: 24,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const text = JSON.stringify({
  code: 200,
  success: true,
  message: 'Success',
  data: Array.from({ length: PRODUCTS }, (_, i) => product(i + 1)),
});

// warm both paths before measuring
for (let i = 0; i < 2; i++) Product.fromCollection((JSON.parse(text) as { data: unknown }).data);

const parseTimes: number[] = [];
const readTimes: number[] = [];
for (let run = 0; run < RUNS; run++) {
  parseTimes.push(time(() => JSON.parse(text)));
  const data = (JSON.parse(text) as { data: unknown }).data;
  let products: Product[] = [];
  readTimes.push(time(() => (products = Product.fromCollection(data))));
  if (products.length !== PRODUCTS) throw new Error(`read ${products.length} products`);
}

const parse = median(parseTimes);
const read = median(readTimes);
const ratio = read / parse;
console.log(
  `page: ${PRODUCTS} products, ${(text.length / 1e6).toFixed(1)} MB of JSON, ${RUNS} runs`,
);
console.log(`JSON.parse        median ${parse.toFixed(1)} ms`);
console.log(`Product.fromJson  median ${read.toFixed(1)} ms`);
console.log(
  `ratio read/parse  ${ratio.toFixed(2)} (${ratio <= 2 ? 'within' : 'ABOVE'} the 2x budget)`,
);

if (!benchChat()) process.exitCode = 1;
