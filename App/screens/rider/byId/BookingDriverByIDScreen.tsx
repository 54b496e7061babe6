import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/shell/constants';
import { LoadingView } from '@/shell/LoadingView';
import type { SceneProps } from '@/shell/router/sceneParams';

import { byIdBody } from './byIdState';
import { DriverCard } from './DriverCard';
import { SearchBox } from './SearchBox';
import { useBookingById } from './useBookingById';

/** Fixed text shown when the list or the search has failed. */
export const NO_RESULT = 'No Result Found!';

/** Booking a driver by ID: the drivers of rated bookings, a search by ID, and the booking. */
export function BookingDriverByIDScreen({ route }: SceneProps<'BookingDriverByIDScreen'>) {
  const byId = useBookingById(route.params);
  const body = byIdBody(byId.state);
  return (
    <View style={styles.screen} testID="by-id-screen">
      <SearchBox value={byId.state.text} onChangeText={byId.type} onSubmit={byId.submit} />
      <View style={styles.body}>
        {body.kind === 'noResult' && (
          <Text style={styles.noResult} testID="by-id-no-result">
            {NO_RESULT}
          </Text>
        )}
        {body.kind === 'searched' && (
          <ScrollView contentContainerStyle={styles.list}>
            <DriverCard driver={body.driver} rating={0} onPress={() => byId.choose(body.driver)} />
          </ScrollView>
        )}
        {body.kind === 'list' && (
          <ScrollView contentContainerStyle={styles.list} testID="by-id-list">
            {body.entries.map((entry, index) => (
              <DriverCard
                key={`${entry.driver.id}-${index}`}
                driver={entry.driver}
                rating={entry.rating}
                onPress={() => byId.choose(entry.driver)}
              />
            ))}
          </ScrollView>
        )}
        {byId.state.loading && (
          <View style={styles.loading}>
            <LoadingView />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main_container },
  body: { flex: 1 },
  list: { paddingHorizontal: Metrics.baseMargin, paddingBottom: Metrics.doubleBaseMargin },
  noResult: {
    color: Colors.danger,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
