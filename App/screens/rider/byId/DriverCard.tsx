import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StarRow } from '@/ui/StarRow';
import { Colors, Fonts, Metrics } from '@/shell/constants';

import { DriverPhoto } from '../map/components/DriverPhoto';
import type { DriverRecord } from '../map/types';

interface Props {
  driver: DriverRecord;
  rating: unknown;
  onPress: () => void;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A driver to book: photo, ID, name, number plate and read-only stars. */
export function DriverCard({ driver, rating, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`by-id-driver-${driver.id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <DriverPhoto photo={driver.photo} size={100} />
      <View style={styles.texts}>
        <Text style={styles.id}>{`ID: ${text(driver.id)}`}</Text>
        <Text style={styles.name}>{text(driver.name)}</Text>
        <Text style={styles.plate}>{text(driver.number_plate)}</Text>
        <StarRow rating={rating} size={25} testID={`by-id-stars-${driver.id}`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_background,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginLeft: Metrics.doubleBaseMargin, gap: 2 },
  id: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  name: { color: Colors.main_color, fontSize: Fonts.size.regular },
  plate: { color: Colors.main_color, fontSize: Fonts.size.medium },
});
