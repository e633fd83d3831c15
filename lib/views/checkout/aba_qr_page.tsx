/*
 * Draws a payment string as a QR code, with a scanning hint above it and the amount below. The
 * page does not check the payment itself: leaving by the back arrow returns `true` to the caller
 * that waits for the result.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { pop } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

/**
 * The deep-link payment where no banking app opens (the browser): its code to scan with
 * the banking app on a phone. The back arrow means the customer is done; the check follows.
 */
export function AbaQrPage({ qrString, amount }: { qrString: string; amount: string }) {
  const t = useTranslation();
  // An empty payment string draws no code, because the QR encoder refuses empty input; the frame
  // and the amount remain. The amount is printed as it comes, so "12.50" reads "$ 12.50" and any
  // rounding has to happen before.
  return (
    <AppScaffold
      testID="aba-qr-page"
      appBar={defaultAppBar({ title: 'ABA PAY', onBack: () => pop(true), backLabel: t('back') })}
      body={
        <View style={styles.body}>
          <Text style={[AppFont.title({ fontSize: 16 }), styles.text]}>
            {t('scan with your banking app')}
          </Text>
          <View
            testID="aba-qr-code"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('scan with your banking app')}
            style={styles.code}
          >
            {qrString !== '' ? <QRCode value={qrString} size={220} /> : null}
          </View>
          <Text testID="aba-qr-amount" style={[AppFont.title({ fontSize: 22 }), styles.amount]}>
            {`$ ${amount}`}
          </Text>
          <Text style={[AppFont.text({ color: AppColors.black }), styles.text]}>TARVO</Text>
        </View>
      }
    />
  );
}

/**
 * The padding of 16 on white keeps a light margin round the code, which scanners need to find its
 * edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 32, backgroundColor: AppColors.white },
  code: { padding: 16, backgroundColor: '#FFFFFF' },
  text: { textAlign: 'center', marginVertical: 12, paddingHorizontal: 24 },
  amount: { marginTop: 16 },
});
