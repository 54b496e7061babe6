import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spoken, t } from '@/i18n';
import { Colors, Fonts, Metrics } from '@/shell/constants';

import type { DropOff } from '../types';

interface Props {
  dropOff: DropOff;
  /** Opens the place search, to add or to change the drop-off. */
  onSearch: () => void;
  onRemove: () => void;
}

/** "+ Add Drop-off" without a drop-off; with one, its address (tap to change) and a remove icon. */
export function DropOffRow({ dropOff, onSearch, onRemove }: Props) {
  if (!dropOff.added) {
    return (
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={t('add_drop_off')}
        testID="sheet-add-drop-off"
        style={styles.row}
      >
        <Text style={styles.add}>{`+ ${t('add_drop_off')}`}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={spoken('remove_drop_off')}
        testID="sheet-remove-drop-off"
        hitSlop={8}
        style={styles.remove}
      >
        <Ionicons name="remove-circle" size={24} color={Colors.badge} />
      </Pressable>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        testID="sheet-change-drop-off"
        style={styles.texts}
      >
        <Text style={styles.label}>{t('drop_off_location')}</Text>
        <Text style={styles.address} testID="sheet-drop-off-address">
          {dropOff.address}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  add: { color: Colors.main_button, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  remove: { marginRight: Metrics.baseMargin },
  texts: { flex: 1 },
  label: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  address: { color: Colors.main_color, fontSize: Fonts.size.medium, marginTop: 2 },
});
