/*
 * Draws the trip's title bar and reports presses on its right side; whether the panel is open is
 * known only to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { Colors } from '../../../shell/constants/Colors';
import { Fonts } from '../../../shell/constants/Fonts';
import { Metrics } from '../../../shell/constants/Metrics';

export const TRIP_TOGGLE_COLOR = '#ff9933';

/** "Trip started" in the middle and, at the right, "Trip", which shows or hides the trip panel. */
export function TripTopBar({ onTogglePanel }: { onTogglePanel: () => void }) {
  // The empty view at the left has the same 80 width as the toggle, which keeps the title in the
  // middle of the bar.
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Text style={styles.title} testID="trip-title">
        {t('trip_start')}
      </Text>
      <Pressable
        style={styles.side}
        onPress={onTogglePanel}
        accessibilityRole="button"
        testID="trip-panel-toggle"
      >
        <Text style={styles.toggle}>{t('trip')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With alignSelf 'stretch' the toggle fills the bar's height, so the area that takes the press is
 * larger than its text.
 */
const styles = StyleSheet.create({
  bar: {
    height: Metrics.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.main_background,
  },
  side: { width: 80, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: Fonts.size.h5,
    color: Colors.main_color,
    fontWeight: 'bold',
  },
  toggle: { fontSize: Fonts.size.input, color: TRIP_TOGGLE_COLOR, fontWeight: 'bold' },
});
