import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spoken, t } from '@/i18n';
import { Colors, Fonts, Metrics } from '@/shell/constants';

interface Props {
  address: string;
  onBack: () => void;
}

/** The booking map's own top bar: back to the vehicle list, the title and the pick-up address. */
export function RiderMapTopBar({ address, onBack }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={spoken('back')}
        testID="rider-map-back"
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={26} color={Colors.main_color} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('my_location')}</Text>
        <Text style={styles.address} numberOfLines={2} testID="rider-map-address">
          {address}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: Colors.main_background,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  back: { padding: Metrics.smallMargin, marginRight: Metrics.baseMargin },
  texts: { flex: 1 },
  title: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  address: { color: Colors.main_color, fontSize: Fonts.size.medium, marginTop: 2 },
});
