import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';

/** Stands for a scene whose screen is not part of this build yet. */
export function PlaceholderScreen({ scene }: { scene: string }) {
  return (
    <View style={styles.container} testID={`placeholder-${scene}`}>
      <Text style={styles.title}>{scene}</Text>
      <Text style={styles.note}>This screen is not available in this version yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_container,
  },
  title: { color: Colors.main_color, fontSize: Fonts.size.h5, fontWeight: 'bold' },
  note: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    marginTop: Metrics.baseMargin,
    textAlign: 'center',
  },
});
