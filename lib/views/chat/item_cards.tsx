/*
 * Draws the product, service or order that a chat message carries as a card, and the previews of
 * such an item given as a model object. For a card, the message's JSON text is decoded to a map,
 * turned into a model and laid out by a shared body inside a chat row. Text that can't be decoded
 * becomes null along the way, and the card is still drawn with a bare title. The previews skip
 * decoding and share their own layout.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/chatter/data/models/message';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { decodeJson, isJsonMap, type JsonMap } from '@/helpers/json_reader';
import { Order } from '@/models/order/order';
import { Product } from '@/models/product';
import { Service } from '@/models/service';
import { openProductDetail } from '@/routes/openers';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { ChatRow } from './message_bubble';

const lightGrey = colorFromArgb(0xffe3e3e3);
const grey = colorFromArgb(0xff9e9e9e);
const red = colorFromArgb(0xfff44336);

/** "#0" and the order's id, as cards and previews title an order. */
export function orderTitle(order: Order | null): string {
  // The zero is a fixed prefix, not padding: id 57 gives "#057", id 5 gives "#05", and a missing
  // order or id gives "#0".
  return `#0${order?.id ?? ''}`;
}

/**
 * Null, empty text, malformed JSON and JSON that isn't a map all end as null, so the card builders
 * have a single failure case to handle.
 */
function decodeMap(text: string | null): JsonMap | null {
  if (!text) return null;
  try {
    const v = decodeJson(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * No conversion is tried: 3 stays 3, while "3" and 2.5 both become null.
 */
const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** The card's product: seven values of the sent product, without variations. */
export function cardProduct(text: string | null): Product | null {
  const map = decodeMap(text);
  if (!map) return null;
  // Going through String accepts a number as well as text, so 2.5 and "2.50" both give 2.5. A
  // missing price becomes the text "undefined", parses to NaN and is stored as null below.
  const price = Number.parseFloat(String(map.price));
  return new Product({
    id: intOrNull(map.id),
    name: textOrNull(map.name),
    nameKh: textOrNull(map.name_kh),
    nameCh: textOrNull(map.name_ch),
    images: textOrNull(map.images),
    price: Number.isFinite(price) ? price : null,
    active: intOrNull(map.active),
    productVariation: [],
  });
}

/**
 * Unlike the product card, this hands the whole map to the model's own reader; if that throws, the
 * result is null, the same as for unreadable text.
 */
export function cardService(text: string | null): Service | null {
  const map = decodeMap(text);
  if (!map) return null;
  try {
    return Service.fromJson(map);
  } catch {
    return null;
  }
}

/** The card's order carries none of the sent order's lines. */
export function cardOrder(text: string | null): Order | null {
  const map = decodeMap(text);
  if (!map) return null;
  try {
    // The empty list must come after the spread, because the later key wins; the other way round,
    // the sent lines would be kept.
    return Order.fromJson({ ...map, order_details: [] });
  } catch {
    return null;
  }
}

/**
 * Fills its parent completely, so the parent has to set the size. The placeholder takes the same
 * space when the image fails.
 */
function Picture({ path }: { path: string | null }) {
  return (
    <AppImageLoading
      url={fullUrl(path)}
      width="100%"
      height="100%"
      testID="card-picture"
      errorWidget={
        <Image
          source={AppImages.source(AppImages.placeholder)}
          style={styles.fill}
          contentFit="cover"
        />
      }
    />
  );
}

function OrderIcon({ width, height }: { width: number; height: number }) {
  return (
    <Image
      source={AppImages.source(AppImages.order)}
      style={{ width, height }}
      contentFit="contain"
    />
  );
}

/**
 * The picture flexes into whatever height the title leaves, so a three-line title makes it shorter
 * while the card keeps its size. The picture is hidden from screen readers, leaving the title to
 * be read.
 */
function CardBody({ picture, title }: { picture: ReactNode; title: string }) {
  return (
    <>
      <View style={styles.cardPicture} aria-hidden>
        {picture}
      </View>
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
    </>
  );
}

/**
 * The one card here that reacts to a tap. The detail opener receives the product decoded from the
 * message, with its empty variation list, not the object that was originally attached. If decoding
 * failed, the card stays visible with an empty title and a tap does nothing.
 */
export function ProductBubble({ message, isMe }: { message: Message; isMe: boolean }) {
  const product = cardProduct(message.productDetail);
  return (
    <ChatRow message={message} isMe={isMe} showSending={false}>
      <Pressable
        testID="product-card"
        accessibilityRole="button"
        accessibilityLabel={product?.name ?? ''}
        style={styles.card}
        onPress={() => product && openProductDetail(null, product)}
      >
        <CardBody
          picture={<Picture path={product?.images ?? null} />}
          title={product?.name ?? ''}
        />
      </Pressable>
    </ChatRow>
  );
}

/**
 * A plain view rather than a pressable, so tapping a service card opens nothing.
 */
export function ServiceBubble({ message, isMe }: { message: Message; isMe: boolean }) {
  const service = cardService(message.serviceDetail);
  return (
    <ChatRow message={message} isMe={isMe}>
      <View testID="service-card" style={styles.card}>
        <CardBody
          picture={<Picture path={service?.images ?? null} />}
          title={service?.name ?? ''}
        />
      </View>
    </ChatRow>
  );
}

/**
 * Shows a fixed icon instead of a picture from the order. Only the id reaches the card, so an
 * order that can't be decoded still reads "#0".
 */
export function OrderBubble({ message, isMe }: { message: Message; isMe: boolean }) {
  const order = cardOrder(message.orderDetail);
  return (
    <ChatRow message={message} isMe={isMe}>
      <View testID="order-card" style={styles.card}>
        <CardBody
          picture={
            <View style={styles.centre}>
              <OrderIcon width={48} height={48} />
            </View>
          }
          title={orderTitle(order)}
        />
      </View>
    </ChatRow>
  );
}

/**
 * Lays the picture beside the title instead of above it. The colour fills the box behind the
 * picture and shows wherever the picture doesn't cover it.
 */
function Preview({
  colour,
  picture,
  title,
  testID,
}: {
  colour: string;
  picture: ReactNode;
  title: string;
  testID: string;
}) {
  return (
    <View style={styles.preview} testID={testID}>
      <View style={[styles.previewBox, { backgroundColor: colour }]} aria-hidden>
        {picture}
      </View>
      <Text style={[styles.title, styles.previewTitle]} numberOfLines={3}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Takes the product itself, so its name and picture are used directly and none of the card's
 * decoding applies.
 */
export function ChatProductDetailFooter({ product }: { product: Product }) {
  return (
    <Preview
      testID="product-preview"
      colour={grey}
      picture={<Picture path={product.images} />}
      title={product.name ?? ''}
    />
  );
}

export function ChatServiceDetailFooter({ service }: { service: Service }) {
  return (
    <Preview
      testID="service-preview"
      colour={red}
      picture={<Picture path={service.images} />}
      title={service.name ?? ''}
    />
  );
}

/**
 * Titled by the same function as the sent card, so an order reads the same in both places. The
 * icon's 54 height fits inside the 64-high preview box.
 */
export function ChatOrderDetailFooter({ order }: { order: Order }) {
  return (
    <Preview
      testID="order-preview"
      colour={grey}
      picture={
        <View style={styles.centre}>
          <OrderIcon width={48} height={54} />
        </View>
      }
      title={orderTitle(order)}
    />
  );
}

/**
 * The components above read these styles only when they render, by which time the module has
 * finished loading. The title colour is computed once, at load. Hidden overflow on the card and
 * the preview box clips pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 220,
    height: 157,
    backgroundColor: lightGrey,
    borderRadius: 5,
    overflow: 'hidden',
    marginLeft: 10,
    marginTop: 20,
    marginRight: 20,
  },
  cardPicture: { flex: 1, overflow: 'hidden' },
  title: {
    fontSize: 13,
    color: AppColors.title(),
    textAlign: 'left',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  preview: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  previewBox: { width: 102, height: 64, borderRadius: 5, overflow: 'hidden', marginLeft: 10 },
  previewTitle: { flex: 1 },
});
