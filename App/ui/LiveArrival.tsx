import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { RouteLeft } from '../services/routes';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { arrivalText } from './arrivalTexts';

/**
 * The time and distance left to the route's end, worked out on the device as
 * the driver moves (see `routeLeft`); nothing while it is unknown.
 */
export function LiveArrival({
  left,
  style,
}: {
  left: RouteLeft | undefined;
  style?: StyleProp<TextStyle>;
}) {
  if (left === undefined) return null;
  const text = arrivalText(left);
  return (
    <Text
      style={[styles.text, style]}
      accessibilityRole="text"
      accessibilityLabel={text}
      testID="trip-live-arrival"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
