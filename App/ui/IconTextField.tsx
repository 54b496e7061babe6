import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface Props extends TextInputProps {
  icon: IconName;
}

/** A bordered text field with an icon on its left. */
export function IconTextField({ icon, style, ...input }: Props) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={22} color={Colors.main_color} style={styles.icon} />
      <TextInput
        placeholderTextColor={Colors.placeholder}
        style={[styles.input, style]}
        autoCorrect={false}
        autoCapitalize="none"
        // The placeholder names the field for the devices' readers too.
        accessibilityLabel={input.placeholder}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: Colors.main_color,
    borderRadius: 25,
    paddingHorizontal: Metrics.doubleBaseMargin - 4,
    marginBottom: Metrics.baseMargin + 5,
    backgroundColor: Colors.main_background,
  },
  icon: { marginRight: Metrics.baseMargin },
  input: { flex: 1, height: '100%', color: Colors.main_color, fontSize: Fonts.size.input },
});
