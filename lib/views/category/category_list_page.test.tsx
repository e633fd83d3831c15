/*
 * Mounts the real navigator with the category list page among stub routes, presses a tile and
 * checks which route becomes current. A fake video controller records calls, and an empty record
 * shows that the home video was left alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Category } from '@/models/category';
import { FakeYoutubeController } from '@/platform/youtube/fake';
import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { setControllerVideoDefaultService } from '@/views/home/product_video_func';

import { CategoryListPage } from './category_list_page';

const Stub = () => <Text>stub</Text>;
const routes = {
  '/': Stub,
  '/category_list_page': CategoryListPage,
  '/subcategory_list_page': Stub,
  '/product_page': Stub,
};

// The controller is module-wide state, so it is cleared to keep one case's fake out of the next.
afterEach(() => setControllerVideoDefaultService(null));

// The subcategory count picks the expected route: 3 leads to the subcategory list, while 1 goes
// straight to the product page.
test.each([
  [
    'several subcategories',
    { id: 1, name: 'Drinks', get_pro_sub_cate_count: 3 },
    '/subcategory_list_page',
  ],
  [
    'one subcategory',
    { id: 2, name: 'Dried', get_pro_sub_cate_count: 1, sub_category: 21 },
    '/product_page',
  ],
])(
  'a tile with %s opens its page and leaves the home video playing',
  async (_n, category, route) => {
    const video = new FakeYoutubeController();
    setControllerVideoDefaultService(video);
    render(<AppNavigator routes={routes} initialRoutes={['/']} linking={false} />);
    // Pushed once the navigator is mounted; the awaited act lets the page render before its tile
    // is looked up.
    await act(async () => push('/category_list_page', { category: [Category.fromJson(category)] }));
    await act(async () => fireEvent.press(screen.getByTestId(`category-item-${category.id}`)));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(video.calls).toEqual([]);
  },
);
