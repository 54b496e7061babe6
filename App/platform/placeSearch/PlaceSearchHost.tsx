import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { PlacesClient } from './placesClient';
import { createPlaceSearchSession } from './placeSearchSession';
import { placeSearchStore, type PlaceSearchStore } from './placeSearchStore';
import { PredictionRow } from './PredictionRow';
import { settingsPlacesClient } from './settingsPlacesClient';
import { recentPlaceRows } from './recentPlaceRows';
import type { PickedPlace, PlaceSearchOptions } from './types';
import { ALL_ORIENTATIONS, modalAnimation } from '../modal/modalOptions';

export interface PlaceSearchTexts {
  /** Shown in the empty search field. */
  readonly placeholder: string;
  /** The button that closes the search without a choice. */
  readonly cancel: string;
}

const defaultTexts: PlaceSearchTexts = { placeholder: 'Search', cancel: 'Cancel' };

interface Props {
  /** The store to draw; the app's own one unless a test passes another. */
  store?: PlaceSearchStore;
  /** Makes the places client of each search; the configured one by default. */
  client?: () => PlacesClient;
  texts?: PlaceSearchTexts;
  /** Pause in typing before a look-up. */
  debounceMs?: number;
}

const animationType = modalAnimation('slide');

interface DialogProps {
  options: PlaceSearchOptions;
  client: () => PlacesClient;
  texts: PlaceSearchTexts;
  debounceMs?: number;
  onAnswer(place: PickedPlace | null): void;
}

function PlaceSearchDialog({ options, client, texts, debounceMs, onAnswer }: DialogProps) {
  const [session] = useState(() => createPlaceSearchSession(client(), { debounceMs }));
  useEffect(() => () => session.end(), [session]);
  // The modal covers the status bar; outside a safe-area provider there are no insets to keep.
  const insets = useContext(SafeAreaInsetsContext);
  const { input, predictions, searching, picking } = useSyncExternalStore(
    session.subscribe,
    session.state,
    session.state,
  );

  const recent = recentPlaceRows(options.recent);
  const cancel = () => onAnswer(null);
  // A recent place is answered as it was chosen before: no look-up.
  const pickRecent = (index: number) => {
    const place = options.recent?.[index];
    if (place) onAnswer(place);
  };
  const pick = (index: number) => {
    void session.pick(index).then((place) => {
      if (place) onAnswer(place);
    });
  };

  return (
    <Modal
      visible
      animationType={animationType}
      presentationStyle="fullScreen"
      statusBarTranslucent
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={cancel}
      accessibilityLabel={texts.placeholder}
    >
      <View
        testID="place-search"
        style={[
          styles.screen,
          { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
        ]}
      >
        <View style={styles.bar}>
          <TextInput
            testID="place-search-input"
            style={styles.input}
            value={input}
            onChangeText={session.type}
            placeholder={texts.placeholder}
            placeholderTextColor={Colors.placeholder}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="while-editing"
            accessibilityLabel={texts.placeholder}
          />
          {(searching || picking) && (
            <ActivityIndicator
              testID="place-search-busy"
              style={styles.busy}
              color={Colors.main_color}
            />
          )}
          <Pressable
            testID="place-search-cancel"
            accessibilityRole="button"
            onPress={cancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{texts.cancel}</Text>
          </Pressable>
        </View>
        {/* The service suggests a handful of places at most: no need for a virtualised list. */}
        <ScrollView keyboardShouldPersistTaps="handled">
          {input === '' && recent.length > 0 && (
            <View testID="place-search-recent">
              {options.recentTitle !== undefined && (
                <Text style={styles.recentTitle} accessibilityRole="header">
                  {options.recentTitle}
                </Text>
              )}
              {recent.map((row, index) => (
                <PredictionRow
                  key={row.placeId}
                  prediction={row}
                  index={index}
                  disabled={picking}
                  onPick={pickRecent}
                  testID={`place-search-recent-${index}`}
                />
              ))}
            </View>
          )}
          {predictions.map((prediction, index) => (
            <PredictionRow
              key={prediction.placeId}
              prediction={prediction}
              index={index}
              disabled={picking}
              onPick={pick}
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Draws the place search, full screen, one at a time, above everything else.
 * Mount it once at the root of the app.
 */
export function PlaceSearchHost({
  store = placeSearchStore,
  client = settingsPlacesClient,
  texts = defaultTexts,
  debounceMs,
}: Props) {
  const request = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (!request) return null;
  return (
    <PlaceSearchDialog
      key={request.id}
      options={request.options}
      client={client}
      texts={texts}
      debounceMs={debounceMs}
      onAnswer={(place) => store.answer(request.id, place)}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.main_background,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.barHeight,
    paddingLeft: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.steel,
  },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: Metrics.smallMargin,
    backgroundColor: Colors.main_container,
    color: Colors.main_color,
    fontSize: Fonts.size.input,
  },
  busy: {
    marginLeft: Metrics.baseMargin,
  },
  cancel: {
    justifyContent: 'center',
    minHeight: Metrics.barHeight,
    paddingHorizontal: Metrics.baseMargin,
  },
  recentTitle: {
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.smallMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.small,
    fontWeight: 'bold',
  },
  cancelText: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
  },
});
