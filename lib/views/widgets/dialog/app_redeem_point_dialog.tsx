import { Image } from 'expo-image';
import { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Line, Path } from 'react-native-svg';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';

import { PrimaryBotton } from '../button/primary_botton';
import { decorative } from '../decorative';
import { showDialog } from '../dialog_host';
import { widgetImageSources, WidgetImages } from '../widget_images';

const CARD_TOP = 210;
const CARD_HEIGHT = 295;
const CARD_SIDE = 50;
const BOTTOM_CLEAR = 220;
const NOTCH_Y = 330;
const NOTCH_X = 48;
const NOTCH_R = 20;

/**
 * The card's outline: a rectangle with corners of 4 and two round notches where circles
 * (radius 20, centred 330 from the top and 48 from the sides of the area) bite its sides.
 */
export function ticketPath(cardWidth: number): string {
  const r = 4;
  const w = cardWidth;
  const h = CARD_HEIGHT;
  const cy = NOTCH_Y - CARD_TOP;
  const inset = CARD_SIDE - NOTCH_X; // how far the centres lie outside the card's sides
  const half = Math.sqrt(NOTCH_R * NOTCH_R - inset * inset);
  return [
    `M ${r} 0`,
    `H ${w - r}`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `V ${cy - half}`,
    `A ${NOTCH_R} ${NOTCH_R} 0 0 0 ${w} ${cy + half}`,
    `V ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${h - r}`,
    `V ${cy + half}`,
    `A ${NOTCH_R} ${NOTCH_R} 0 0 0 0 ${cy - half}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

function RedeemContent({ amount, onTap }: { amount: string; onTap?: () => void }) {
  const t = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const [width, setWidth] = useState(0);
  const cardWidth = Math.max(0, width - 2 * CARD_SIDE);
  // Recomputed only when the area's width changes.
  const outline = useMemo(() => ticketPath(cardWidth), [cardWidth]);

  return (
    <View
      style={[
        styles.safe,
        {
          marginTop: insets?.top ?? 0,
          marginBottom: insets?.bottom ?? 0,
          marginLeft: insets?.left ?? 0,
          marginRight: insets?.right ?? 0,
        },
      ]}
      // Taps inside the safe area belong to the content, not to the barrier.
      onStartShouldSetResponder={() => true}
      testID="redeem-area"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={[styles.card, { width: cardWidth }]}>
          {cardWidth > 0 ? (
            <Svg width={cardWidth} height={CARD_HEIGHT} style={StyleSheet.absoluteFill}>
              <Path d={outline} fill="#FFFFFF" />
            </Svg>
          ) : null}
          <View style={styles.band}>
            <Text style={styles.title}>{t('Congratulation')}</Text>
          </View>
          <Svg width={200} height={1} style={styles.dash}>
            <Line
              x1={0}
              y1={0.5}
              x2={200}
              y2={0.5}
              stroke={colorFromArgb(0xffe9e9e9)}
              strokeWidth={1}
              strokeDasharray="7 7"
            />
          </Svg>
          <Text style={styles.line}>{t('You have successfully redeem your')}</Text>
          <View style={styles.amountBand}>
            <Text style={styles.amount}>{`${amount} ${t('point')}`}</Text>
          </View>
          <View style={styles.buttonRow}>
            <PrimaryBotton
              testID="redeem-ok"
              color={AppColors.primary}
              title={t('ok')}
              width={240}
              fontSize={15}
              onTap={onTap}
            />
          </View>
        </View>
        <Image
          {...decorative}
          source={widgetImageSources[WidgetImages.congrateGift]}
          style={[styles.gift, { left: (width - 200) / 2 }]}
          contentFit="contain"
        />
      </ScrollView>
    </View>
  );
}

/** The ticket-shaped points congratulation. */
export class AppRedeemPointDialog {
  constructor(readonly context?: unknown) {}

  /**
   * Shows the congratulation for `amount` points. Its button runs `onTap` and does not
   * close the dialog; the back action and a tap on the exposed barrier close it without
   * running `onTap`. The handle's `close()` closes it; `closed` settles then.
   */
  show(amount: string, onTap?: () => void) {
    return showDialog(() => <RedeemContent amount={amount} onTap={onTap} />, {
      placement: 'fill',
      closeOnBarrier: true,
      testID: 'redeem-dialog',
    });
  }

  /** Has no effect: the button always runs the callback given to `show`. */
  setPrimaryOnTap(_onTap: () => void): void {}
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { minHeight: CARD_TOP + CARD_HEIGHT + BOTTOM_CLEAR },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: CARD_SIDE,
    height: CARD_HEIGHT,
    alignItems: 'center',
  },
  band: { height: 112, paddingTop: 16, alignItems: 'center' },
  title: { color: AppColors.star, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  dash: { width: 200, height: 1 },
  line: { marginTop: 16, textAlign: 'center', color: AppColors.text, fontSize: 14 },
  amountBand: { height: 60, justifyContent: 'center' },
  amount: { color: AppColors.star, fontSize: 20, textAlign: 'center' },
  buttonRow: { marginTop: 10 },
  gift: {
    position: 'absolute',
    top: 75,
    width: 200,
    height: 200,
  },
});
