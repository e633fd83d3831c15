/*
 * Draws a tab bar over a horizontal pager, with one page of cards for each entry of
 * purchaseOrderTabs. The selected index is the state both sides share: pressing a tab sets it and
 * scrolls the pager, while a finished swipe reads the pager's offset and sets it from there.
 * Window width ties the two together, as it is both the width of a page and the unit in which
 * offsets are counted. Cards are built from the tab's count, status and colour, so nothing is
 * fetched.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { push } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { decorative } from '@/views/widgets/decorative';

import { SampleBlackBar } from './sample_sections';

/**
 * Shared by the selected tab's label, its underline and the "view details" text.
 */
const red = colorFromArgb(0xff8a0405);

/** The three sample tabs: label, number of cards, status word and its colour. */
export const purchaseOrderTabs = [
  // amber and green darkened from the theme's so the words reach 4.5:1 on white
  { label: 'New Orders', cards: 6, status: 'Pending', color: colorFromArgb(0xff8a6100) },
  { label: 'Ongoing Order', cards: 6, status: 'Confirmed', color: colorFromArgb(0xff4e7220) },
  { label: 'History', cards: 7, status: 'Receive', color: AppColors.black },
] as const;

/**
 * Status and colour are the parts that differ between cards. "view details" is underlined text
 * without a press handler.
 */
function SampleCard({ status, color }: { status: string; color: string }) {
  // The text block is as tall as the 70 by 70 thumbnail and spreads its content, which puts the
  // price level with the picture's lower edge.
  return (
    <View style={styles.card} testID="purchase-order-card">
      <View style={styles.cardTop}>
        <Image
          source={AppImages.source(AppImages.placeholder)}
          style={styles.thumb}
          contentFit="cover"
          accessibilityLabel="Product Name/Product Lorem Ipsum"
        />
        <View style={styles.cardBlock}>
          <View>
            <Text
              numberOfLines={1}
              style={AppFont.text({ fontSize: 14, color: AppColors.title() })}
            >
              Product Name/Product Lorem Ipsum
            </Text>
            <Text style={AppFont.text({ fontSize: 11, color: AppColors.text })}>
              9/01/2021 9:44 AM
            </Text>
          </View>
          <Text style={[AppFont.text({ fontSize: 14, fontWeight: 'w700' }), styles.price]}>
            200$
          </Text>
        </View>
      </View>
      <View style={styles.statusRow}>
        <Text style={AppFont.text({ fontSize: 14, color })}>{status}</Text>
        <Text style={[AppFont.text({ fontSize: 13, color: red }), styles.underline]}>
          view details
        </Text>
      </View>
    </View>
  );
}

/** A sample purchase-order list over three swipeable tabs; fixed content, inert cards. */
export function PurchaseOrderPage() {
  // Used for the bell's accessibility label; the visible texts stay literal.
  const t = useTranslation();
  // Follows rotation and window resizing. Pages and offsets must use this same value, or the index
  // worked out after a swipe would drift from the page on screen.
  const { width } = useWindowDimensions();
  // Zero-based position in purchaseOrderTabs, so the page opens on "New Orders". It lives as long
  // as the page stays mounted, which keeps the tab while another route lies on top.
  const [selected, setSelected] = useState(0);
  // Null until the pager is mounted, hence the optional call in select.
  const pager = useRef<ScrollView>(null);

  // Goes from tab bar to pager; onSwiped is the way back.
  const select = (index: number) => {
    // Set before scrolling, so the tab lights up at once instead of after the animation.
    setSelected(index);
    // At a width of 390, tab 2 scrolls to x = 780.
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  // Attached to the end of both the drag and the momentum, because a page released at rest may
  // bring no momentum event. Running twice for one swipe does no harm.
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 390 an offset of 500 gives 1.28, so page 1, and 600
    // gives 1.54, so page 2. The lower bound of 1 avoids dividing by a zero width.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // After a tab press the pager comes to rest on the index already set, so there is nothing to
    // update.
    if (index !== selected) setSelected(index);
  };

  // push adds a new "/" route on top instead of going back, so this page stays beneath it in the
  // stack. The dot is always drawn and stands for no count.
  const bell = (
    <Pressable
      testID="purchase-order-bell"
      accessibilityRole="button"
      accessibilityLabel={t('Notification')}
      onPress={() => push('/')}
    >
      <Image
        {...decorative}
        source={AppImages.source(AppImages.notification)}
        style={styles.bell}
      />
      <View style={styles.dot} />
    </Pressable>
  );
  // Labels serve as React keys here and in the pager, so they must be unique. Text colour and
  // underline follow the same index comparison that is reported to screen readers.
  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {purchaseOrderTabs.map((tab, index) => (
        <Pressable
          key={tab.label}
          testID={`purchase-order-tab-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          style={[styles.tab, index === selected ? styles.tabSelected : null]}
          onPress={() => select(index)}
        >
          <Text
            numberOfLines={1}
            style={AppFont.text({
              fontSize: 13,
              fontWeight: 'w700',
              color: index === selected ? red : AppColors.title(),
            })}
          >
            {tab.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  // All three pages are mounted together, 19 cards in total, each scrolling vertically inside the
  // horizontal pager. A page gets its width explicitly because paging stops at multiples of the
  // pager's own width; another width would leave pages resting off their edges.
  const body = (
    <View style={styles.fill}>
      {tabBar}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onScrollEndDrag={onSwiped}
        // keyboards can scroll it too
        focusable
        style={styles.pager}
      >
        {purchaseOrderTabs.map((tab, index) => (
          <ScrollView
            key={tab.label}
            testID={`purchase-order-page-${index}`}
            focusable
            accessibilityLabel={tab.label}
            style={{ width }}
            contentContainerStyle={styles.cards}
          >
            {Array.from({ length: tab.cards }, (_, i) => (
              <SampleCard key={i} status={tab.status} color={tab.color} />
            ))}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
  return (
    <AppScaffold
      testID="purchase-order-page"
      appBar={<SampleBlackBar title="Purchase Order" action={bell} />}
      body={body}
    />
  );
}

/**
 * An unselected tab keeps a transparent 2-point bottom border, so selecting it changes a colour
 * and does not shift the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bell: { width: 24, height: 24, tintColor: AppColors.white },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colorFromArgb(0xfff44336),
    borderWidth: 1,
    borderColor: colorFromArgb(0xff2f2f2f),
  },
  tabBar: { flexDirection: 'row', height: 48, backgroundColor: AppColors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
    paddingHorizontal: 4,
  },
  tabSelected: { borderBottomColor: red },
  pager: { flex: 1, backgroundColor: AppColors.background() },
  cards: { padding: 12, gap: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: 5, padding: 10 },
  cardTop: { flexDirection: 'row', gap: 10 },
  thumb: { width: 70, height: 70 },
  cardBlock: { flex: 1, height: 70, justifyContent: 'space-between' },
  price: { alignSelf: 'flex-end' },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  underline: { textDecorationLine: 'underline' },
});
