/*
 * Checks the pieces that a chat row is built from, partly as plain functions and partly by
 * rendering components and querying the screen. The function checks cover the voice address, the
 * decoding of item cards and the row keys. The rendered checks hand a Message to a row or bubble
 * and look for test ids or text. The last check goes through real navigation, to see which
 * argument reaches the photo route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Message } from '@/chatter/data/models/message';
import { ConfigReader } from '@/configs/config_reader';
import { MessageFile } from '@/chatter/data/models/message_file';
import { Order } from '@/models/order/order';
import { AppNavigator, useRouteArgs } from '@/routes/navigation';

import { ChatListRow, rowKey } from './chat_room';
import { cardOrder, cardProduct, ChatOrderDetailFooter, OrderBubble } from './item_cards';
import { ImageBubble, voicePageUrl } from './message_bubble';

beforeEach(() => {
  // Set again before each test; the relative photo path below is expected to resolve against this
  // base.
  ConfigReader._config = { base_url: 'http://h' };
});

test('the voice path is one percent-encoded query value', () => {
  expect(voicePageUrl('http://h/', 'chat/a b.aac')).toBe(
    'http://h/user/chat/voice?url=chat%2Fa%20b.aac',
  );
  // Left unencoded, "&" or "#" would end the url value early and the rest of the file name would
  // be lost.
  expect(voicePageUrl('http://h/', 'a&b#c?.aac')).toBe(
    'http://h/user/chat/voice?url=a%26b%23c%3F.aac',
  );
});

test('order 57 reads "#057" on its card and its preview; the card drops the lines', async () => {
  // One line is put in on purpose, so the empty list expected next shows that it was dropped.
  const orderDetail = JSON.stringify({ id: 57, order_details: [{ product_name: 'x' }] });
  expect(cardOrder(orderDetail)?.orderDetails).toEqual([]);
  render(<OrderBubble message={new Message({ orderDetail, createdDate: 1 })} isMe />);
  expect(screen.getByText('#057')).toBeTruthy();
  // From this second render on, screen queries the new tree, so getByText still finds a single
  // "#057".
  render(<ChatOrderDetailFooter order={new Order({ id: 57 })} />);
  expect(screen.getByText('#057')).toBeTruthy();
});

test('a product card is made of seven values, its price read from text', () => {
  const p = cardProduct(
    JSON.stringify({ id: 3, name: 'Nest', images: 'p.png', price: '2.50', active: 1, code: 'X' }),
  );
  expect([p?.id, p?.name, p?.images, p?.price, p?.active, p?.code]).toEqual([
    3,
    'Nest',
    'p.png',
    2.5,
    1,
    null,
  ]);
  // Unreadable text gives null instead of throwing.
  expect(cardProduct('not json')).toBeNull();
});

test('rows are keyed by code or id plus kind, not by the created time', () => {
  const a = new Message({ id: 1, code: 'c1', createdDate: 5, text: 'x' });
  // Shares its created time with the first message, so keys built on time would collide.
  const b = new Message({
    id: 2,
    code: null,
    createdDate: 5,
    file: new MessageFile(1, 'n', '.gif'),
  });
  expect(rowKey(a)).toBe('c1-text');
  expect(rowKey(b)).toBe('id-2-.gif');
  expect(rowKey(a)).not.toBe(rowKey(new Message({ id: 3, code: 'c3', createdDate: 5, text: 'y' })));
});

test.each([
  ['.gif', 'empty-row'],
  ['.jpg', 'image-bubble'],
])('an attachment %s is drawn as %s', (extension, testID) => {
  const message = new Message({ id: 1, file: new MessageFile(1, 'f', extension, null, 'p') });
  render(<ChatListRow item={message} userId={7} voiceBase="http://h/" />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test("text with an item is a text bubble; a staff message is never the customer's own", () => {
  // The text is only spaces and the customer id equals the viewer's, yet the item earns a bubble
  // and the staff id decides the side.
  const message = new Message({
    id: 1,
    text: '  ',
    productDetail: '{"id":1}',
    customerId: 7,
    staffId: 3,
  });
  render(<ChatListRow item={message} userId={7} voiceBase={null} />);
  expect(screen.getByTestId('message-bubble')).toBeTruthy();
  expect(screen.getByTestId('staff-avatar-failed', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['error', 1, 0],
  ['sending', 0, 1],
  ['success', 0, 0],
])('a "%s" message: "Not sent" %d, dots %d', (status, notSent, dots) => {
  const message = new Message({ id: 1, text: 'hi', customerId: 7, status, createdDate: 1 });
  render(<ChatListRow item={message} userId={7} voiceBase={null} />);
  // The queryAll form returns an empty list when nothing matches, so a count of 0 can be checked
  // without a throw.
  expect(screen.queryAllByText('Not sent')).toHaveLength(notSent);
  expect(screen.queryAllByTestId('sending-dots')).toHaveLength(dots);
});

test.each([
  ['chat/my photo.jpg', 'http://h/chat/my%20photo.jpg'],
  ['https://cdn.example/chat/a.jpg', 'https://cdn.example/chat/a.jpg'],
  [null, ''],
])('a photo at %p opens the photo view at %p', async (path, expected) => {
  const opened: unknown[] = [];
  function PhotoView() {
    opened.push(useRouteArgs());
    return null;
  }
  const message = new Message({ id: 1, file: new MessageFile(1, 'f', '.jpg', null, path) });
  render(
    <AppNavigator
      routes={{ '/': () => <ImageBubble message={message} isMe />, '/photo_view': PhotoView }}
      initialRoutes={['/']}
      linking={false}
    />,
  );
  await act(async () => fireEvent.press(await screen.findByTestId('image-bubble')));
  // The route records its argument on every render, so the last entry is the current one.
  expect(opened.at(-1)).toBe(expected);
});
