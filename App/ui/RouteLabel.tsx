import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/**
 * The route's distance over its duration, drawn over a map on a plate of
 * its own so that the map's names never run through it.
 */
export function RouteLabel({
  distance,
  duration,
  testIDs,
}: {
  distance: string;
  duration: string;
  testIDs: { distance: string; duration: string };
}) {
  return (
    <View style={styles.plate} testID={`${testIDs.distance}-plate`}>
      <Text style={styles.text} testID={testIDs.distance}>
        {distance}
      </Text>
      <Text style={styles.text} testID={testIDs.duration}>
        {duration}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.main_background,
    opacity: 0.95,
  },
  text: { fontSize: Fonts.size.h5, color: Colors.main_button, fontWeight: 'bold' },
});
