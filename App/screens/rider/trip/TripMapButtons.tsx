/*
 * Draws two round buttons in a column over the bottom right of its container, one for traffic and
 * one for the current position. They keep no state: the traffic flag comes in from the parent and
 * each press goes back out through a callback, so the highlight changes only when the parent
 * passes a new flag.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../shell/constants/Colors';
import { Metrics } from '../../../shell/constants/Metrics';

/**
 * Half of this, 22, is the corner radius, which turns the square into a circle.
 */
const SIZE = 44;

function RoundButton(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
  /**
   * Left out, it counts as not selected, because the accessibility state compares with true.
   */
  highlighted?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.highlighted === true }}
      testID={props.testID}
      style={[styles.button, props.highlighted && styles.highlighted]}
    >
      <MaterialIcons name={props.icon} size={24} color={Colors.main_color} />
    </Pressable>
  );
}

/** The traffic button (highlighted while traffic shows) and the current-position button. */
export function TripMapButtons(props: {
  trafficOn: boolean;
  onToggleTraffic: () => void;
  onMyPosition: () => void;
}) {
  // With "box-none" the column itself takes no touches, so the gap between the buttons still lets
  // a finger reach what lies beneath.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <RoundButton
        icon="traffic"
        label="Traffic"
        testID="trip-traffic"
        highlighted={props.trafficOn}
        onPress={props.onToggleTraffic}
      />
      <RoundButton
        icon="near-me"
        label="My position"
        testID="trip-my-position"
        onPress={props.onMyPosition}
      />
    </View>
  );
}

/**
 * The plain button already has a 2 wide border in its own background colour; highlighting changes
 * only that colour, so the icon does not shift.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: Metrics.baseMargin,
    bottom: Metrics.doubleSection,
    gap: Metrics.baseMargin,
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_background,
    borderWidth: 2,
    borderColor: Colors.main_background,
    elevation: 3,
  },
  highlighted: { borderColor: Colors.main_color },
});
