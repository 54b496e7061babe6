import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

interface Props extends Omit<TextInputProps, 'placeholder'> {
  label: string;
  value: string;
  testID: string;
}

/** An underlined text field whose label sits in it while empty and floats above once used. */
export function FloatingLabelField({ label, value, testID, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, floating ? styles.floating : styles.resting]}
        pointerEvents="none"
        testID={`${testID}-label`}
      >
        {label}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        autoCorrect={false}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        testID={testID}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 64,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: Colors.main_color,
    marginBottom: Metrics.section,
  },
  label: { position: 'absolute', left: 0, color: Colors.main_color },
  resting: { top: 30, fontSize: Fonts.size.input, color: Colors.muted_text },
  floating: { top: 4, fontSize: Fonts.size.small },
  input: { minHeight: 40, color: Colors.main_color, fontSize: Fonts.size.input },
});
