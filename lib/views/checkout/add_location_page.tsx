/*
 * Lets the customer move a map under a fixed pin and saves the place at its centre. The page only
 * draws and forwards events: `AddLocationState` holds the target, the address and the busy flag,
 * and calls `rebuild` to have the page drawn again. Control starts with `state.start`, which sets
 * the first target; then the map is mounted and hands over its controller. Camera stops, the place
 * search and the position button all go through that state, and `save` closes the route with the
 * result.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { AppMapView } from '@/platform/map';
import { places } from '@/platform/places';
import { pop } from '@/routes/navigation';
import { location, startupPlatform } from '@/startup/platform';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { hideSnackBar, showSnackBar } from '@/views/widgets/snack_bar';

import { AddLocationState, START_ZOOM } from './add_location_state';
import { openPlaceSearch } from './place_search_overlay';

const PIN = 40;

/** Picks the delivery place: whatever lies under the pin when the map stops. */
export function AddLocationPage() {
  const t = useTranslation();
  const global = useProvided(GlobalViewModel);
  // The state is a plain object that React does not watch. Raising this counter is what makes the
  // page read it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once by the initializer, so the target, the address and the map controller survive each
  // render. The services come in as arguments, which lets tests replace them.
  const [state] = useState(
    () =>
      new AddLocationState(
        {
          geocoder: startupPlatform().geocoder,
          location: location(),
          placeDetails: (id) => places.details(id),
          showSnackBar,
          pop,
        },
        rebuild,
      ),
  );

  // The start waits for the next frame, so the page first appears with a spinner. What
  // `afterNextFrame` returns becomes the effect's cleanup.
  useEffect(() => afterNextFrame(() => state.start(global.locationData)), [state, global]);
  // the place's snack bar belongs to this page
  useEffect(() => () => hideSnackBar(), []);

  // A dismissed search gives null, which `displayPrediction` accepts and ignores, so no check is
  // needed here.
  const search = async () => {
    const chosen = await openPlaceSearch(places);
    await state.displayPrediction(chosen);
  };

  // Null until `state.start` has run. The map is mounted only with a target, because its first
  // camera is built from it.
  const target = state.target;
  // Order matters in this stack: later children lie over earlier ones, so the search box, pin and
  // buttons stay above the map and the busy layer covers them all. The pin's box ignores touches,
  // otherwise dragging in the upper half would not reach the map. The busy layer does take them,
  // which blocks the buttons while a position is being fetched.
  return (
    <AppScaffold
      testID="add-location-page"
      appBar={defaultAppBar({ title: t('add location'), onBack: () => pop() })}
      body={
        <View style={styles.fill}>
          {target ? (
            <AppMapView
              testID="add-location-map"
              accessibilityLabel={t('add location')}
              camera={{ target, zoom: START_ZOOM, bearing: 0, tilt: 0 }}
              rotateGesturesEnabled
              scrollGesturesEnabled
              tiltGesturesEnabled
              zoomGesturesEnabled
              zoomControlsEnabled={false}
              showsUserLocation={false}
              showsMyLocationButton={false}
              onMapReady={(c) => state.onMapCreated(c)}
              onCameraIdle={() => void state.onCameraIdle()}
              style={styles.fill}
            />
          ) : (
            <View style={styles.centre}>
              <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('loading')} />
            </View>
          )}
          <Pressable
            testID="add-location-search"
            accessibilityRole="search"
            accessibilityLabel="Search..."
            onPress={() => void search()}
            style={styles.search}
          >
            <Text style={[AppFont.text({ fontSize: 15 }), styles.searchText]}>Search...</Text>
            <Image
              accessibilityLabel=""
              source={AppImages.source(AppImages.search)}
              style={styles.icon}
              contentFit="contain"
            />
          </Pressable>
          <View pointerEvents="none" style={styles.pinBox}>
            <Image
              accessibilityLabel=""
              source={AppImages.source(AppImages.icMap)}
              style={styles.pin}
              contentFit="contain"
            />
          </View>
          <Pressable
            testID="add-location-position"
            accessibilityRole="button"
            accessibilityLabel={t('add location')}
            onPress={() => void state.getLocationMap()}
            style={styles.position}
          >
            <Image
              accessibilityLabel=""
              source={AppImages.source(AppImages.icPoint)}
              style={styles.positionIcon}
              contentFit="contain"
            />
          </Pressable>
          <Pressable
            testID="add-location-save"
            accessibilityRole="button"
            onPress={() => state.save()}
            style={styles.save}
          >
            <Text style={AppFont.title({ fontSize: 16, color: '#FFFFFF' })}>{t('save')}</Text>
          </Pressable>
          {state.isLoading ? (
            <View style={styles.busy} testID="add-location-busy">
              <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('loading')} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The pin's box ends at half the height and the pin stands on its lower edge: in an area 600 high,
 * a pin of 40 reaches from 260 to 300, the centre. The position button at 88 clears the save
 * button, which takes up 20 to 70 from the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
  searchText: { flex: 1, color: '#616161' },
  icon: { width: 20, height: 20 },
  // the pin's tip on the map's centre
  pinBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  pin: { width: PIN, height: PIN },
  position: {
    position: 'absolute',
    right: 16,
    bottom: 88,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
  },
  positionIcon: { width: 24, height: 24 },
  save: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 20,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
