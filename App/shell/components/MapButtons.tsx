import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { Metrics } from '../constants/Metrics';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MapButtonsProps {
  /** Whether the map shows traffic: the traffic button's border is highlighted while it does. */
  trafficOn?: boolean;
  /** Shows the traffic button. */
  onToggleTraffic?: () => void;
  /** Shows the zoom-in and zoom-out buttons (each only when given). */
  onZoomIn?: () => void;
  onZoomOut?: () => void;
  /** Shows the current-position (arrow) button. */
  onMyLocation?: () => void;
  /** Where the column of buttons sits over the map (it has no position of its own). */
  style?: StyleProp<ViewStyle>;
}

/** Diameter of a round map button in points. */
export const MAP_BUTTON_SIZE = 44;

interface RoundButtonProps {
  icon: IconName;
  onPress: () => void;
  label: string;
  testID: string;
  highlighted?: boolean;
}

function RoundButton({ icon, onPress, label, testID, highlighted = false }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        highlighted && styles.highlighted,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={Colors.main_color} />
    </Pressable>
  );
}

/**
 * The round buttons over a map screen's map, one under another: traffic,
 * zoom in, zoom out and current position. Only the buttons whose handler is
 * given are drawn.
 */
export function MapButtons({
  trafficOn = false,
  onToggleTraffic,
  onZoomIn,
  onZoomOut,
  onMyLocation,
  style,
}: MapButtonsProps) {
  return (
    <View style={[styles.column, style]} pointerEvents="box-none">
      {onToggleTraffic && (
        <RoundButton
          icon="traffic"
          onPress={onToggleTraffic}
          label="Traffic"
          testID="map-button-traffic"
          highlighted={trafficOn}
        />
      )}
      {onZoomIn && (
        <RoundButton icon="add" onPress={onZoomIn} label="Zoom in" testID="map-button-zoom-in" />
      )}
      {onZoomOut && (
        <RoundButton
          icon="remove"
          onPress={onZoomOut}
          label="Zoom out"
          testID="map-button-zoom-out"
        />
      )}
      {onMyLocation && (
        <RoundButton
          icon="near-me"
          onPress={onMyLocation}
          label="My position"
          testID="map-button-my-location"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Metrics.baseMargin },
  button: {
    width: MAP_BUTTON_SIZE,
    height: MAP_BUTTON_SIZE,
    borderRadius: MAP_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_background,
    borderWidth: 2,
    borderColor: Colors.main_background,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  highlighted: { borderColor: Colors.main_color },
  pressed: { opacity: 0.7 },
});
