/*
 * Shows the customer's first saved address on a card with a map and lets them choose another
 * point. The address list and its failure come from AddressViewModel, the start-up location and
 * address from GlobalViewModel. The list loads after the page appears, on pull and on retry. A
 * change goes to the map page and back, updates the checkout choice, saves to the backend and
 * reloads the list. Camera moves follow the first address and wait on a promise that the map
 * settles when it is ready.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { AppMapView, type MapController } from '@/platform/map';
import { packageInfo } from '@/platform/package_info';
import { useTranslation } from '@/locales/use_translation';
import { pushForResult } from '@/routes/navigation';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { decorative } from '@/views/widgets/decorative';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { LoadFailure } from '@/views/widgets/load_failure';

import {
  addressCardHeight,
  chooseAddress,
  defaultMapPosition,
  readLocationResult,
} from './address_choice';

const red = '#8A0405';
/**
 * Shared by the map strip, the failure strip and the pin's position, so changing it here keeps
 * them in line.
 */
const stripHeight = 112;

/** The first saved delivery address on a map strip; "edit"/"add" picks a new point. */
export function AddAddressPage() {
  const t = useTranslation();
  const viewModel = useProvided(AddressViewModel);
  const global = useProvided(GlobalViewModel);
  const list = useViewModel(viewModel, (vm) => vm.address);
  const failure = useViewModel(viewModel, (vm) => vm.failure);
  const location = useViewModel(global, (vm) => vm.locationData);
  const startAddress = useViewModel(global, (vm) => vm.address);
  const [refreshing, setRefreshing] = useState(false);
  const { height } = useWindowDimensions();
  // The start-up location, else the default position; later moves go through the controller.
  const [startCentre] = useState(() => global.locationData ?? defaultMapPosition);
  // A promise with its resolver outside, kept for the life of the page. The promise's function
  // runs at once, so the empty `resolve` is replaced before this returns. An address that arrives
  // before the map is ready just waits on `ready`.
  const [map] = useState(() => {
    let resolve: (controller: MapController) => void = () => undefined;
    const ready = new Promise<MapController>((r) => (resolve = r));
    return { ready, resolve: (controller: MapController) => resolve(controller) };
  });

  // A stable function per view model: the effect below depends on it, and a new one per render
  // would load again after each render. The finally block ends the pull indicator whether the load
  // worked or threw.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await viewModel.getAddress();
    } catch {
      // the card keeps what it shows
    } finally {
      setRefreshing(false);
    }
  }, [viewModel]);

  // What afterNextFrame returns is handed to React as the effect's clean-up.
  useEffect(() => afterNextFrame(() => void refresh()), [refresh]);

  const change = async () => {
    // Waits until the map page closes. Going back without a choice returns here, so the checkout
    // parameters stay as they were.
    const choice = readLocationResult(await pushForResult('/add_location_page'));
    if (!choice) return;
    // Runs before the save, so the choice already counts for the checkout when the backend is
    // asked, and still does if the save is refused or throws.
    const saved = chooseAddress(choice);
    if (!saved) return;
    try {
      // A returned text means that the backend refused; nothing returned means that it saved. The
      // text goes through translate and into a dialog, which isn't awaited, so the reload below
      // starts while it is open.
      const refused = await viewModel.addAddress(saved.address, saved.latitude, saved.longitude);
      if (refused) {
        const dialog = new AppDialog();
        dialog.setMessage(translate(refused));
        dialog.setPrimaryTitle('Ok');
        void dialog.show();
      }
    } catch {
      // the reload below shows what the backend holds
    }
    // Reloads after a success, a refusal and an error alike, without the pull indicator. The catch
    // keeps a failing load from becoming an unhandled rejection.
    void viewModel.getAddress().catch(() => undefined);
  };

  const first = list[0] ?? null;
  // a failed load says nothing of the saved addresses: neither "none" nor the start-up one
  const failed = failure !== null && list.length === 0;
  // Decides between "edit" and "add" and whether the cover hides the map. With no location and an
  // empty list it is false, also while the first load is still running. A failed load counts as
  // true, so the button doesn't say "add" when saved addresses may exist.
  const hasAddress = failed || location !== null || list.length > 0;
  // The saved address wins, then an empty line after a failed load, then the start-up address,
  // which may be missing and is drawn as empty text.
  const line = first ? first.address : failed ? '' : startAddress;

  // Each new list moves the camera to its first address, once the map can take commands.
  useEffect(() => {
    // Checking the type rather than truthiness lets a coordinate of 0 through. An address without
    // both numbers leaves the camera where it is.
    const target =
      first && typeof first.latitude === 'number' && typeof first.longitude === 'number'
        ? { latitude: first.latitude, longitude: first.longitude }
        : null;
    if (!target) return;
    void map.ready.then((controller) =>
      controller.animateCamera({ target, zoom: 15, bearing: 0, tilt: 0 }).catch(() => undefined),
    );
  }, [first, map]);

  // The scroll content grows to the full height, so the white `rest` view fills the space under
  // the card. In the strip the order matters: pin and cover come after the map and are drawn over
  // it. The map's `camera` prop keeps the start position while later moves go through the
  // controller.
  return (
    <AppScaffold
      testID="add-address-page"
      appBar={defaultAppBar({ title: t('add address') })}
      body={
        <ScrollView
          testID="add-address-scroll"
          contentContainerStyle={styles.fill}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.primary]}
              tintColor={AppColors.primary}
            />
          }
        >
          <View
            style={[styles.card, { height: addressCardHeight(packageInfo.platformName, height) }]}
            testID="address-card"
          >
            <View style={styles.headerRow}>
              <Text style={styles.heading}>{t('address')}</Text>
              <Pressable
                testID="address-change"
                accessibilityRole="button"
                onPress={() => void change()}
                style={styles.change}
              >
                <Text style={styles.changeText}>{hasAddress ? t('edit') : t('add')}</Text>
              </Pressable>
            </View>
            {failed ? (
              // the load failed: its failure with "try again" where the map would be
              <View style={styles.failedStrip}>
                <LoadFailure
                  compact
                  testID="address-failure"
                  failure={failure}
                  onRetry={() => void refresh()}
                />
              </View>
            ) : (
              <View style={styles.strip}>
                <AppMapView
                  testID="address-map"
                  accessibilityLabel={t('map of the delivery location')}
                  style={StyleSheet.absoluteFill}
                  camera={{ target: startCentre, zoom: 15, bearing: 0, tilt: 0 }}
                  onMapReady={(controller) => map.resolve(controller)}
                />
                <Image
                  {...decorative}
                  source={AppImages.source(AppImages.icMap)}
                  style={styles.pin}
                  contentFit="contain"
                />
                {!hasAddress ? (
                  <View style={styles.cover} testID="address-cover">
                    <Text style={styles.coverText} numberOfLines={2}>
                      {t("You don't have delivery address. Please add one.")}
                    </Text>
                  </View>
                ) : null}
              </View>
            )}
            <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail" testID="address-line">
              {line ?? ''}
            </Text>
          </View>
          <View style={styles.rest} />
        </ScrollView>
      }
    />
  );
}

/**
 * The pin is 24 points square. A left margin of -12 centres it across the strip, and its top at
 * 112 / 2 - 24 = 32 puts its lower edge at 56, the middle, where the camera's target lies. The
 * failure strip has a minimum height only, so a longer message can stretch it.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E3E3E3',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
    padding: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: '700', fontSize: 15, color: '#000000' },
  change: { paddingVertical: 8, paddingHorizontal: 8 },
  changeText: { color: red, fontSize: 15, fontWeight: '600' },
  strip: { height: stripHeight, marginVertical: 8, overflow: 'hidden' },
  pin: {
    position: 'absolute',
    width: 24,
    height: 24,
    left: '50%',
    marginLeft: -12,
    top: stripHeight / 2 - 24,
  },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  coverText: { textAlign: 'center', color: '#000000', fontSize: 14 },
  failedStrip: { minHeight: stripHeight, marginVertical: 8, justifyContent: 'center' },
  line: { fontSize: 14, color: '#000000' },
  rest: { flex: 1, backgroundColor: '#FFFFFF' },
});
