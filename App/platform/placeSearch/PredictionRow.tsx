import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { PlacePrediction } from './types';

interface Props {
  prediction: PlacePrediction;
  index: number;
  disabled: boolean;
  onPick(index: number): void;
  /** The row's test id; a suggestion's own by default. */
  testID?: string;
}

/** One suggestion: the place's name, and under it the rest of its address. */
export function PredictionRow({ prediction, index, disabled, onPick, testID }: Props) {
  return (
    <Pressable
      testID={testID ?? `place-search-result-${index}`}
      accessibilityRole="button"
      // Devices' readers say the whole description. A browser names the row by
      // its two lines: voice control users say what they see.
      accessibilityLabel={Platform.OS === 'web' ? undefined : prediction.description}
      disabled={disabled}
      onPress={() => onPick(index)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.main} numberOfLines={1}>
        {prediction.mainText}
      </Text>
      {prediction.secondaryText !== '' && (
        <Text style={styles.secondary} numberOfLines={1}>
          {prediction.secondaryText}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: Metrics.barHeight,
    justifyContent: 'center',
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.steel,
  },
  pressed: {
    backgroundColor: Colors.silver,
  },
  main: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
  },
  secondary: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.small,
    marginTop: 2,
  },
});
