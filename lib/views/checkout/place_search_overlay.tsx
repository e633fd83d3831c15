/*
 * Draws the place search as a dialog over the page and turns its closing into a promise of the
 * chosen prediction. Typed text goes both to the field's own state and to a PlaceSearch, which
 * waits, queries and calls back to have the list redrawn. A tap on a row closes the dialog with
 * that prediction; the close button and the barrier close it without one.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import type { PlacePrediction, PlacesService } from '@/platform/places/types';
import { showDialog, type DialogHandle } from '@/views/widgets/dialog_host';

import { PlaceSearch } from './place_search';

function Overlay({
  places,
  handle,
}: {
  places: PlacesService;
  handle: DialogHandle<PlacePrediction>;
}) {
  // PlaceSearch changes its predictions outside React state, so a counter that differs on each
  // call is what forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, keeping one timer and one query count across redraws. A
  // new PlaceSearch on each render would lose the pending query.
  const [search] = useState(() => new PlaceSearch(places, rebuild));
  const [text, setText] = useState('');
  // On unmount the pending timer is cleared, and an answer that arrives later no longer calls
  // rebuild.
  useEffect(() => () => search.dispose(), [search]);

  return (
    <View style={styles.box} testID="place-search">
      <View style={styles.field}>
        <TextInput
          testID="place-search-field"
          accessibilityLabel="Search..."
          autoFocus
          value={text}
          onChangeText={(t) => {
            // The field shows the text at once; only the query waits for the debounce.
            setText(t);
            search.onTextChanged(t);
          }}
          style={[AppFont.text({ color: AppColors.title(), fontSize: 16 }), styles.input]}
        />
        <Pressable
          testID="place-search-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => handle.close()}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {search.predictions.map((p) => (
          <Pressable
            key={p.placeId}
            testID="place-prediction"
            accessibilityRole="button"
            onPress={() => handle.close(p)}
            style={styles.row}
          >
            <Text style={AppFont.text({ color: AppColors.title(), fontSize: 14 })}>
              {p.description}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The place search over the page; the chosen prediction, or null when it is dismissed. */
export async function openPlaceSearch(places: PlacesService): Promise<PlacePrediction | null> {
  const handle = showDialog<PlacePrediction>((h) => <Overlay places={places} handle={h} />, {
    placement: 'fill',
    closeOnBarrier: true,
    testID: 'place-search-dialog',
  });
  // Closing without a value gives undefined, which callers receive as null.
  return (await handle.closed) ?? null;
}

const styles = StyleSheet.create({
  box: {
    marginTop: 48,
    marginHorizontal: 12,
    maxHeight: '80%',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, minHeight: 48 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: AppColors.title() },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
});
