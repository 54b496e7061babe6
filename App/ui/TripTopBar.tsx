import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';

/** The driver's "Trip" toggle: the orange of the route line, in a shade that reads as text on white. */
export const TRIP_TOGGLE_COLOR = '#B35900';

/**
 * The trip scenes' top bar: "Trip started" and, at the right, "Trip", which
 * shows or hides the trip panel. The rider's bar starts with the title; the
 * driver's centres it and draws "Trip" in the route colour.
 */
export function TripTopBar({
  side,
  onTogglePanel,
}: {
  side: 'rider' | 'driver';
  onTogglePanel: () => void;
}) {
  const centred = side === 'driver';
  return (
    <View style={[styles.bar, !centred && styles.spread]}>
      {centred ? <View style={styles.side} /> : null}
      <Text style={[styles.title, centred && styles.centredTitle]} testID="trip-title">
        {t('trip_start')}
      </Text>
      <Pressable
        style={centred ? styles.side : undefined}
        onPress={onTogglePanel}
        accessibilityRole="button"
        testID="trip-panel-toggle"
      >
        <Text style={centred ? styles.driverToggle : styles.riderToggle}>{t('trip')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: Metrics.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.main_background,
  },
  spread: { justifyContent: 'space-between', paddingHorizontal: Metrics.doubleBaseMargin },
  side: { width: 80, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { color: Colors.main_color, fontSize: Fonts.size.h5, fontWeight: 'bold' },
  centredTitle: { flex: 1, textAlign: 'center' },
  riderToggle: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  driverToggle: { color: TRIP_TOGGLE_COLOR, fontSize: Fonts.size.input, fontWeight: 'bold' },
});
