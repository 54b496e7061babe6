import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';

interface Props {
  /** What the row shows. */
  text: string;
  /** The row's name for assistive technology: what it shows, then what it is for. */
  label: string;
  onPress: () => void;
  /** The row's shape (height, corners, spacing) beside the shared border. */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Cuts the text to this many lines. */
  numberOfLines?: number;
  testID: string;
  textTestID?: string;
}

/** A bordered button row: a text and a downward chevron, that opens a choice. */
export function ChevronRow({
  text,
  label,
  onPress,
  style,
  textStyle,
  numberOfLines,
  testID,
  textTestID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={textStyle} numberOfLines={numberOfLines} testID={textTestID}>
        {text}
      </Text>
      <Ionicons name="chevron-down" size={20} color={Colors.main_color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.main_color,
    backgroundColor: Colors.main_background,
  },
});
