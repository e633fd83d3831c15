import { PlaceholderPage } from '@/views/main/placeholder_page';

/** The cart; shown as the Cart tab (`isTab`) it has no back arrow. */
export function CartPage({ isTab = false }: { isTab?: boolean }) {
  return <PlaceholderPage titleKey="cart" testID={isTab ? 'cart-tab-page' : 'cart-page'} />;
}
