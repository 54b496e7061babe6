import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableArea } from '@/ui/PressableArea';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

/**
 * One list row: a label with its value on the right. A row with `onPress`
 * shows a chevron and answers touches.
 */
export function InfoRow({
  label,
  value = '',
  onPress,
  labelOffset = 0,
  testID,
}: {
  label: string;
  value?: string;
  onPress?: () => void;
  labelOffset?: number;
  testID: string;
}) {
  const content = (
    <>
      <Text style={[styles.label, { paddingTop: labelOffset }]} testID={`${testID}-label`}>
        {label}
      </Text>
      <View style={styles.right}>
        {value !== '' && (
          <Text style={styles.value} testID={`${testID}-value`}>
            {value}
          </Text>
        )}
        {onPress && <Ionicons name="chevron-forward" size={18} color={Colors.main_color} />}
      </View>
    </>
  );
  return (
    <PressableArea
      onPress={onPress}
      style={styles.row}
      pressedStyle={styles.pressed}
      testID={testID}
    >
      {content}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // A value too long for the label's line (large text, a long e-mail) goes under it.
    flexWrap: 'wrap',
    // A wrapping row places its line at the top unless told: the label sits in the middle.
    alignContent: 'center',
    minHeight: 50,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: Colors.main_background,
    borderBottomWidth: 1,
    borderBottomColor: Colors.silver,
  },
  pressed: { backgroundColor: Colors.main_container },
  label: { color: Colors.main_color, fontSize: Fonts.size.medium },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: 'auto',
    paddingLeft: Metrics.baseMargin,
  },
  value: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    marginRight: Metrics.smallMargin,
    flexShrink: 1,
    // Lets a word longer than the row (an e-mail) break instead of running off the screen.
    minWidth: 0,
    textAlign: 'right',
  },
});
