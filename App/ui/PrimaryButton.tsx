import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { actionLabelOffset, getCurrentLanguage } from '../i18n';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';
import { a11yState } from './a11yState';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its action is under way (told to screen readers). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * How far the label is moved down, in points; by default the action
   * buttons' offset for the platform and the language shown.
   */
  labelOffset?: number;
  /** The button's test id; its label's is this with "-label". */
  testID?: string;
}

/** A filled action button in the brand green. */
export function PrimaryButton({
  title,
  onPress,
  disabled,
  busy,
  style,
  labelOffset,
  testID,
}: Props) {
  const offset = labelOffset ?? actionLabelOffset(Platform.OS, getCurrentLanguage());
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...a11yState(busy ? { disabled: !!disabled, busy } : { disabled: !!disabled })}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text
        style={[styles.label, { paddingTop: offset }]}
        testID={testID === undefined ? undefined : `${testID}-label`}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingVertical: Metrics.smallMargin,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_button,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { color: Colors.white, fontSize: Fonts.size.regular, fontWeight: 'bold' },
});
