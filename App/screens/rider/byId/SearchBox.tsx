import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { spoken } from '@/i18n';
import { Colors, Fonts, Metrics } from '@/shell/constants';

/** Fixed placeholder of the search box. */
export const SEARCH_PLACEHOLDER = 'Search BY ID';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/**
 * The driver-ID search box: a decimal number pad with "done", and a clear
 * button while editing (the system's on iOS, an icon elsewhere).
 */
export function SearchBox({ value, onChangeText, onSubmit }: Props) {
  const [editing, setEditing] = useState(false);
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={20} color={Colors.main_color} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        placeholder={SEARCH_PLACEHOLDER}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        placeholderTextColor={Colors.placeholder}
        keyboardType="decimal-pad"
        returnKeyType="done"
        clearButtonMode="while-editing"
        autoCorrect={false}
        style={styles.input}
        testID="by-id-search"
      />
      {Platform.OS !== 'ios' && editing && value !== '' && (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={spoken('clear')}
          testID="by-id-search-clear"
          hitSlop={8}
        >
          <Ionicons name="close-circle" size={20} color={Colors.placeholder} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    margin: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: Colors.main_color,
    backgroundColor: Colors.main_background,
  },
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: Metrics.smallMargin,
    color: Colors.main_color,
    fontSize: Fonts.size.input,
  },
});
