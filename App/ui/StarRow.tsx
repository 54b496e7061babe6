import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { Colors } from '../theme/Colors';
import { a11yState } from './a11yState';
import { starShapes, STAR_COUNT, type StarShape } from './starShapes';

/** Colour of a filled star: an orange that stands out 3:1 from white. */
export const STAR_FILLED_COLOR = '#C96500';

export interface StarRowProps {
  /** 0 to 5; a remaining half draws a half star. Anything else counts as 0. */
  rating: unknown;
  /** Width and height of one star in points (25 unless told). */
  size?: number;
  filledColor?: string;
  emptyColor?: string;
  /** Choose mode: every star is a button that picks its own number (1 to 5). */
  onChange?: (rating: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The row's testID; each star gets `<testID>-<n>` (n from 1). */
  testID?: string;
}

const ICONS: Record<StarShape, 'star' | 'star-half' | 'star-outline'> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

/** "4 of 5 stars" in the current language. */
export function starsLabel(stars: number): string {
  return t('stars_of_five').replace('{0}', String(stars));
}

/** A row of five stars: read-only, or, with `onChange`, a rating to choose. */
export function StarRow({
  rating,
  size = 25,
  filledColor = STAR_FILLED_COLOR,
  emptyColor = Colors.placeholder,
  onChange,
  style,
  testID = 'star-row',
}: StarRowProps) {
  const shapes = starShapes(rating, STAR_COUNT);
  const shown = shapes.filter((shape) => shape !== 'empty').length;
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      // Read-only, the row is one picture; to choose, a group of five radio
      // buttons. Either way its name says the rating shown.
      accessible={!onChange}
      accessibilityRole={onChange ? 'radiogroup' : 'image'}
      accessibilityLabel={starsLabel(shown)}
    >
      {shapes.map((shape, index) => {
        const icon = (
          <Ionicons
            name={ICONS[shape]}
            size={size}
            color={shape === 'empty' ? emptyColor : filledColor}
            testID={`${testID}-${index + 1}-${shape}`}
          />
        );
        if (!onChange) return <View key={index}>{icon}</View>;
        return (
          <Pressable
            key={index}
            onPress={() => onChange(index + 1)}
            accessibilityRole="radio"
            accessibilityLabel={starsLabel(index + 1)}
            {...a11yState({ checked: index + 1 === shown })}
            testID={`${testID}-${index + 1}`}
            hitSlop={4}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
