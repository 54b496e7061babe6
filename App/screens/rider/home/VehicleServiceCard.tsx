import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { cardHeight, photoBox, priceLine, type VehicleService } from './vehicleServices';

interface Props {
  readonly service: VehicleService;
  readonly position: number;
  readonly screenWidth: number;
  readonly onPress: () => void;
}

/** One vehicle service: its name, its picture and its price per kilometre. */
export function VehicleServiceCard({ service, position, screenWidth, onPress }: Props) {
  const box = photoBox(position);
  const photo = typeof service.photo === 'string' && service.photo !== '' ? service.photo : null;
  const name = typeof service.name === 'string' ? service.name : '';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { height: cardHeight(screenWidth) },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      // Read as one: the service, then its price, without the icon between them.
      accessibilityLabel={`${name}, ${priceLine(service)}`}
      testID={`vehicle-card-${position}`}
    >
      <Text style={styles.name} numberOfLines={1} testID={`vehicle-card-${position}-name`}>
        {name}
      </Text>
      <View style={styles.photoArea}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={box}
            resizeMode="contain"
            testID={`vehicle-card-${position}-photo`}
          />
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <Ionicons name="send" size={14} color={Colors.main_color} />
        <Text style={styles.price} testID={`vehicle-card-${position}-price`}>
          {priceLine(service)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    paddingVertical: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_background,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  name: { color: Colors.main_color, fontSize: Fonts.size.input, fontWeight: 'bold' },
  photoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { color: Colors.main_color, fontSize: Fonts.size.medium, marginLeft: Metrics.smallMargin },
});
