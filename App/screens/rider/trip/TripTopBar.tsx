/*
 * Draws the bar above the trip, with the title at the left and a text button at the right. It does
 * not know whether the panel is open: it reports the press, and the parent keeps that state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { Colors } from '../../../shell/constants/Colors';
import { Fonts } from '../../../shell/constants/Fonts';
import { Metrics } from '../../../shell/constants/Metrics';

/** "Trip started", with "Trip" on the right to show or hide the trip panel. */
export function TripTopBar({ onTogglePanel }: { onTogglePanel: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} testID="trip-title">
        {t('trip_start')}
      </Text>
      <Pressable onPress={onTogglePanel} accessibilityRole="button" testID="trip-panel-toggle">
        <Text style={styles.toggle}>{t('trip')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * "space-between" pushes the two texts to opposite ends, and the fixed bar height keeps the bar
 * from changing with its texts.
 */
const styles = StyleSheet.create({
  bar: {
    height: Metrics.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
  },
  title: { color: Colors.main_color, fontSize: Fonts.size.h5, fontWeight: 'bold' },
  toggle: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
});
