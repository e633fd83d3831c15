import type { Failure } from '@/app_helper/failure_kind';
import { BlocStatus } from '@/bloc/bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import {
  FetchProductByCateogryEvent,
  FetchProductDetailEvent,
  FetchProductDetailReviewEvent,
} from '@/bloc/product/product_event';
import {
  FetchProductByCategoryState,
  FetchProductDetailReviewState,
  FetchProductDetailState,
} from '@/bloc/product/product_state';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { FormatNumber } from '@/helpers/format_number';
import { localizedName } from '@/locales/localized_name';
import {
  captionPrice,
  moneyOrAsWritten,
  moneyText,
  priceLine,
  priceText,
  readAmount,
  settlePromotion,
  type Promotion,
} from '@/helpers/price';
import { lan } from '@/locales/lan';
import { translate } from '@/locales/localize';
import { Category } from '@/models/category';
import { AddOn, Product, ProductStyleModel, type Attribute } from '@/models/product';
import type { Review } from '@/models/review';
import type { CartViewModel } from '@/view_models/checkout/cart_view_model';
import type { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { ChangeNotifier } from '@/view_models/change_notifier';
import type { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';
import {
  BroadcastOrderChat,
  BroadcastProductChat,
  BroadcastServiceChat,
} from '@/views/main/broadcast_chat';
import {
  controller1,
  setAttribute,
  setFirstPriceOfProduct,
  setProQty,
  setProductPrice,
  setProductSugar,
  setProductVariation,
} from '@/view_models/product_detail/product_hand_off';

/** The price text of a product with styles while no variation is chosen. */
export const selectSize = 'select size';

/** One decoded sugar-level entry. */
export interface SugarEntry {
  sugar: unknown;
  note?: unknown;
  isSelect: boolean;
  [key: string]: unknown;
}

/** What the page does after a footer tap. */
export type FooterOutcome =
  | { kind: 'signIn' }
  | { kind: 'refused'; message: string }
  | { kind: 'added' }
  | { kind: 'failed' };

/** What the model needs of the app. */
export interface ProductDetailDeps {
  cart: CartViewModel;
  viewModel: ProductDetailViewModel;
  getUser: () => Promise<unknown>;
  favorites?: FavoriteViewModel | null;
  bloc?: ProductBloc;
}

/** The styles of a product when it has a list of them; [] for true, false or none. */
export function stylesOf(product: Product | null): ProductStyleModel[] {
  const value = product?.productStyle;
  return Array.isArray(value) ? value.filter((s): s is ProductStyleModel => s !== null) : [];
}

function variationsOf(style: ProductStyleModel): AddOn[] {
  return (style.productVariation ?? []).filter((v): v is AddOn => v !== null);
}

/**
 * Sugar levels as a list of entries: the decoded JSON text or the list itself; null when the
 * value is not a list of maps each carrying "sugar" (the section is then left out).
 */
export function decodeSugarLevels(value: unknown): SugarEntry[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const entries: SugarEntry[] = [];
  for (const e of list) {
    if (typeof e !== 'object' || e === null || Array.isArray(e) || !('sugar' in e)) return null;
    entries.push({ ...(e as Record<string, unknown>), isSelect: false } as SugarEntry);
  }
  return entries;
}

/** The unit name of the footer and its minimum message: "cn" and "ch" take the Chinese name. */
export function footerUnit(attribute: Attribute | null, code: string = lan): string | null {
  if (!attribute) return null;
  if (code === 'km') return attribute.nameKh;
  if (code === 'cn' || code === 'ch') return attribute.nameCh;
  return attribute.name;
}

/** The unit row's name: the language's name, or `name` when that one is empty. */
export function bodyUnit(attribute: Attribute | null, code: string = lan): string {
  if (!attribute) return '';
  const chosen =
    code === 'en' ? attribute.name : code === 'km' ? attribute.nameKh : attribute.nameCh;
  return chosen ? chosen : (attribute.name ?? '');
}

/** A variation's option names in the language, no fallback; English with `code` "en". */
export function variationNames(variation: AddOn, code: string = lan): string {
  return (variation.property ?? [])
    .map((p) => (code === 'en' ? p.name : code === 'km' ? p.nameKh : p.nameCh))
    .join('-');
}

export function variationPromotion(v: AddOn, noneAs: unknown = v.promotion_type): Promotion {
  return {
    price: v.price,
    promotionType: noneAs,
    threshold: v.quantity,
    discount: v.discount,
    upToQty: v.upToQty,
    upToAmount: v.upToAmount,
  };
}

function productPromotion(p: Product): Promotion {
  return {
    price: p.price,
    promotionType: p.promotion_type,
    threshold: p.quantity,
    discount: p.dicount,
    upToQty: p.upToQty ?? 0,
    upToAmount: p.upToAmount,
  };
}

/** The variation gallery's caption: English names and the one-unit price. */
export function variationCaption(v: AddOn): string {
  const price = captionPrice(variationPromotion(v));
  return price === null ? variationNames(v, 'en') : `${variationNames(v, 'en')} ${price}`;
}

/** The chip's badge text, or null when its promotion is neither "Money" nor "Percentage". */
export function variationBadge(v: AddOn, code: string = lan): string | null {
  let value: string;
  if (v.promotion_type === 'Money') value = `$${moneyOrAsWritten(v.discount)}`;
  else if (v.promotion_type === 'Percentage') value = `${String(v.discount)}%`;
  else return null;
  const off = translate('-off');
  return code === 'km' ? `${off} ${value} ` : ` ${value} ${off}`;
}

const money = (text: string) => moneyText(text) ?? '0';

/**
 * The product detail page: its loads (once, when it opens), the customer's choices, the
 * price texts and the footer's actions. Every page has its own; the hand-off values are
 * written from it just before each add.
 */
export class ProductDetailPageModel extends ChangeNotifier {
  readonly bloc: ProductBloc;
  productDetail: Product | null = null;
  isLoading = true;
  /** The failed detail load, shown with "try again" instead of the spinner. */
  failure: Failure | null = null;
  relatedProducts: Product[] = [];
  reviews: Review[] = [];
  hasMore = true;
  isLoadingMore = false;
  page = 1;

  /** The quantity shown; the cart line's quantity and the minimum test read it too. */
  qty = 1;
  /** The stepper's floor: `minimum_buy`, 1 when absent. */
  minQty = 1;
  sugarLevels: SugarEntry[] | null = null;
  sugar: SugarEntry | '' = '';
  variation: AddOn | null = null;
  productPrice = '';
  firstPriceOfProduct = '';
  private remembered: Promotion | null = null;
  private loaded = false;
  private readonly unsubscribe: () => void;

  constructor(
    /** The product handed to the page in its route arguments. */
    readonly product: Product,
    private readonly deps: ProductDetailDeps,
  ) {
    super();
    this.bloc = deps.bloc ?? new ProductBloc();
    this.unsubscribe = this.bloc.subscribe(() => this.onState());
    // No earlier page's choice survives into this one.
    setProductSugar('');
    setProductVariation(new AddOn());
  }

  get styles(): ProductStyleModel[] {
    return stylesOf(this.productDetail);
  }

  /** The last selected style; null when none is. */
  get selectedStyle(): ProductStyleModel | null {
    let chosen: ProductStyleModel | null = null;
    for (const s of this.styles) if (s.isSelect) chosen = s;
    return chosen;
  }

  /** Whether the product has any variation at all (the variation section shows then). */
  get hasVariations(): boolean {
    return this.styles.some((s) => variationsOf(s).length > 0);
  }

  /** The chips: the selected style's variations. */
  get shownVariations(): AddOn[] {
    const style = this.selectedStyle;
    if (!style) return [];
    return variationsOf(style);
  }

  /** The page's three loads; later calls do nothing, so coming back keeps the choices. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const handed = this.product;
    await Promise.all([
      this.bloc.add(new FetchProductDetailEvent(handed)),
      this.bloc.add(
        new FetchProductByCateogryEvent({
          page: 1,
          category: new Category(handed.categoryId),
          perPage: 10,
          isHome: false,
        }),
      ),
      this.bloc.add(
        new FetchProductDetailReviewEvent({ product: handed, page: this.page, perPage: 10 }),
      ),
    ]);
  }

  /** "try again" after a failed detail load: the page's loads once more, reviews from page 1. */
  retry(): Promise<void> {
    this.loaded = false;
    this.page = 1;
    return this.load();
  }

  /** The list's scroll position changed; at its very end the next review page. */
  async onScroll(offset: number, maxExtent: number): Promise<void> {
    if (offset < maxExtent || !this.hasMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.page += 1;
    await this.bloc.add(
      new FetchProductDetailReviewEvent({ product: this.product, page: this.page, perPage: 10 }),
    );
  }

  private onState(): void {
    const state = this.bloc.state;
    if (state instanceof FetchProductDetailState) {
      if (state.status === BlocStatus.loading) {
        this.isLoading = true;
        this.failure = null;
      } else if (state.status === BlocStatus.success && state.data) {
        this.isLoading = false;
        this.productDetail = state.data;
        this.open(state.data);
      } else {
        this.isLoading = false;
        this.failure = state;
      }
      this.notifyListeners();
    } else if (state instanceof FetchProductByCategoryState) {
      if (state.status === BlocStatus.success) {
        this.relatedProducts = state.data.filter((p) => p.id !== this.product.id);
        this.notifyListeners();
      }
    } else if (state instanceof FetchProductDetailReviewState) {
      if (state.status === BlocStatus.success) {
        this.isLoadingMore = false;
        if (this.page === 1) this.reviews = [];
        this.reviews = [...this.reviews, ...state.data];
        this.hasMore = state.hasMore;
        this.notifyListeners();
      }
    }
  }

  /** The opening defaults on the loaded product. */
  private open(product: Product): void {
    const styles = this.styles;
    const first = styles[0];
    const firstVariation = first ? variationsOf(first)[0] : undefined;
    if (product.productType === 2 && first) first.isSelect = true;

    this.deps.viewModel.product = product;
    if (product.id !== null) this.deps.favorites?.checkIsFavorite(product.id);

    this.sugarLevels = decodeSugarLevels(product.sugarLevel);
    for (const e of this.sugarLevels ?? []) {
      e.isSelect = e.sugar === '50%';
      if (e.isSelect) this.sugar = e;
    }

    this.minQty = product.minimumBuy ?? 1;
    let qty = this.minQty;
    if (product.productType === 1 && product.id !== null) {
      const inCart = this.deps.cart.getAmountInCartByProduct(product.id);
      if (inCart > qty) qty = inCart;
    }
    this.setQty(qty);

    if (product.productType === 2) {
      if (firstVariation) {
        firstVariation.isCheck = true;
        this.variation = firstVariation;
        this.price(variationPromotion(firstVariation));
      } else {
        this.productPrice = selectSize;
        this.firstPriceOfProduct = '';
      }
    } else {
      if (first) first.isSelect = true;
      this.price(productPromotion(product));
    }
  }

  private setQty(qty: number): void {
    this.qty = qty;
    this.deps.viewModel.itemCount = qty;
  }

  /** Prices the shown quantity; absent inputs are the last ones given. */
  private price(given: Partial<Promotion> = {}): void {
    this.remembered = settlePromotion(given, this.remembered);
    const priced = priceLine(this.qty, this.remembered);
    // An unreadable price shows no amount rather than an earlier one.
    this.productPrice = priced ? priceText(priced.total) : '';
    this.firstPriceOfProduct = priced ? priceText(priced.base) : '';
  }

  /** The price part of the bar: the struck base (or null) and the price (or a message key). */
  priceDisplay(signedIn: boolean): { struck: string | null; price: string } {
    if (!signedIn) return { struck: null, price: translate('login see price') };
    if (this.productPrice === selectSize) {
      return { struck: null, price: translate('please select product') };
    }
    const struck =
      this.firstPriceOfProduct !== '' && this.firstPriceOfProduct !== this.productPrice
        ? `$${money(this.firstPriceOfProduct)}`
        : null;
    return { struck, price: this.productPrice === '' ? '' : `$${money(this.productPrice)}` };
  }

  /** The chip's label: its names and its price at the shown quantity. */
  chipLabel(v: AddOn): string {
    const names = variationNames(v);
    const priced = priceLine(this.qty, variationPromotion(v));
    return priced ? `${names}     $${FormatNumber.toFormatedString(priced.total)}` : names;
  }

  tapStyle(style: ProductStyleModel): void {
    const product = this.productDetail;
    if (!product) return;
    this.firstPriceOfProduct = '';
    for (const s of this.styles) {
      s.isSelect = false;
      for (const v of variationsOf(s)) v.isCheck = false;
    }
    style.isSelect = true;
    // No chip is checked any more, so no variation may price or name the line.
    this.variation = null;
    if (product.productType === 2) {
      this.productPrice = selectSize;
    } else {
      this.price(productPromotion(product));
    }
    this.notifyListeners();
  }

  /** A variation of the selected style becomes the only checked one and is priced. */
  tapVariation(v: AddOn): void {
    if (!this.shownVariations.includes(v)) return;
    for (const s of this.styles) for (const w of variationsOf(s)) w.isCheck = false;
    v.isCheck = true;
    this.variation = v;
    this.firstPriceOfProduct = '';
    this.price(variationPromotion(v, v.promotion_type ?? 'No'));
    this.notifyListeners();
  }

  tapSugar(entry: SugarEntry): void {
    for (const e of this.sugarLevels ?? []) e.isSelect = false;
    entry.isSelect = true;
    this.sugar = entry;
    this.notifyListeners();
  }

  plus(): void {
    this.setQty(this.qty + 1);
    this.price();
    this.notifyListeners();
  }

  /** One less, or the message naming the floor when the quantity is at it. */
  minus(): string | null {
    if (this.minQty < this.qty) {
      this.setQty(this.qty - 1);
      this.price();
      this.notifyListeners();
      return null;
    }
    const unit = bodyUnit(this.productDetail?.attribute ?? null);
    const head = `${translate('you can buy at least')} : ${this.minQty}`;
    return this.productDetail?.minimumBuy == null ? `${head}  ${unit}` : `${head}  (${unit})`;
  }

  /** The style gallery closed on style `index` (the page runs this a second later). */
  styleGalleryClosed(index: number): void {
    if (this.isDisposed) return;
    const style = this.styles[index];
    if (!style) return;
    if (!style.isSelect) for (const s of this.styles) s.isSelect = false;
    style.isSelect = !style.isSelect;
    this.notifyListeners();
  }

  /** Whether the add button shows the product as already in the cart. */
  get isAdded(): boolean {
    let added = false;
    for (const line of this.deps.cart.items) {
      if (this.product.productType === 2) added = false;
      else if (this.product.sugarLevel != null) added = false;
      else if (line.productId === this.product.id && this.product.productType === 1) added = true;
    }
    return added;
  }

  /** Add to cart, or with `buyNow` the same add before the cart page opens. */
  async addToCart(buyNow = false): Promise<FooterOutcome> {
    if (buyNow) {
      try {
        controller1?.pause();
      } catch {
        // A player that cannot pause does not stop the purchase.
      }
    }
    if (!(await this.deps.getUser())) return { kind: 'signIn' };
    const loaded = this.productDetail;
    if (this.isDisposed) return { kind: 'failed' };
    // Nothing to add without the product: the customer is told why.
    if (!loaded) {
      const message = this.failure
        ? translate('The product could not be loaded, so it cannot be added to the cart yet.')
        : translate('The product is still loading. Please wait a moment.');
      return { kind: 'refused', message };
    }
    // A line the cart and the shop can take: the product by its id, a whole count of it.
    if (!Number.isSafeInteger(loaded.id) || !Number.isSafeInteger(this.qty) || this.qty < 1) {
      return {
        kind: 'refused',
        message: translate(
          'The product could not be loaded, so it cannot be added to the cart yet.',
        ),
      };
    }

    let upToQty: unknown = loaded.upToQty;
    let upToAmount: unknown = loaded.upToAmount;
    let promotionType: unknown = loaded.promotion_type;
    let discount: unknown = loaded.dicount;
    let quantity: unknown = this.product.quantity;
    let style = new ProductStyleModel();
    let done = false;
    for (const s of this.styles) {
      if (!s.isSelect) continue;
      style = s;
      for (const v of variationsOf(s)) {
        if (!v.isCheck) continue;
        done = true;
        ({ upToQty, upToAmount, promotion_type: promotionType, quantity, discount } = v);
      }
    }
    if (loaded.productType === 2 && !done) {
      return { kind: 'refused', message: translate('please select value') };
    }
    const type = this.product.productType;
    const unitPrice = type === 2 ? readAmount(this.productPrice) : readAmount(loaded.price);
    // no price, no line: the cart and the order would take it as free
    if (unitPrice === null || unitPrice < 0) {
      return {
        kind: 'refused',
        message: translate('This product has no price yet, so it cannot be added to the cart.'),
      };
    }
    const minimumBuy = this.product.minimumBuy ?? 0;
    const unit = footerUnit(this.product.attribute);
    setAttribute(unit);
    if (this.qty < minimumBuy) {
      return {
        kind: 'refused',
        message: `${translate('you can buy at least')} : ${minimumBuy}  (${unit ?? ''})`,
      };
    }
    // This page's choices, whatever another detail page left in the shared values.
    setProductSugar(this.sugar);
    setProductVariation(this.variation ?? new AddOn());
    setProQty(this.qty);
    setProductPrice(this.productPrice);
    setFirstPriceOfProduct(this.firstPriceOfProduct);
    this.deps.cart.addToCart(
      loaded.id,
      this.deps.viewModel.itemCount,
      loaded.images,
      loaded.thumbnail,
      loaded.name,
      unitPrice,
      readAmount(discount) ?? 0,
      loaded.minimumBuy,
      loaded.attribute,
      style,
      readAmount(quantity),
      type,
      typeof promotionType === 'string' ? promotionType : null,
      readAmount(upToAmount),
      readAmount(upToQty),
    );
    return { kind: 'added' };
  }

  /** The chat hand-off; false when the customer must sign in first. */
  async chat(popToFirst: () => void): Promise<'signIn' | 'sent' | 'gone'> {
    if (!(await this.deps.getUser())) return this.isDisposed ? 'gone' : 'signIn';
    if (this.isDisposed) return 'gone';
    const handed = this.product;
    popToFirst();
    eventBus.broadcast(BroadcastEvent.productDetailToChat, new BroadcastProductChat(handed));
    eventBus.broadcast(BroadcastEvent.serviceDetailToChat, new BroadcastServiceChat());
    eventBus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastOrderChat());
    return 'sent';
  }

  /** The title in the language. */
  get title(): string {
    return this.productDetail ? localizedName(this.productDetail) : '';
  }

  override dispose(): void {
    this.unsubscribe();
    void this.bloc.close();
    setProductVariation(new AddOn());
    super.dispose();
  }
}
