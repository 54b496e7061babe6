import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../shell/constants/Colors';
import { Fonts } from '../../../shell/constants/Fonts';
import { Metrics } from '../../../shell/constants/Metrics';

/** The filled brand-green button of the account forms, its label moved down by `labelOffset`. */
export function SaveButton({
  title,
  onPress,
  labelOffset = 0,
  testID,
}: {
  title: string;
  onPress: () => void;
  labelOffset?: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.label, { paddingTop: labelOffset }]} testID={`${testID}-label`}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_button,
  },
  pressed: { opacity: 0.8 },
  label: { color: Colors.white, fontSize: Fonts.size.regular, fontWeight: 'bold' },
});
