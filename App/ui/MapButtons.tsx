import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spoken, type SpokenKey } from '../i18n';
import {
  MAP_BUTTON_LOOKS,
  type MapButtonKind,
  type MapButtonLook,
  type MapButtonLookName,
} from './mapButtonLooks';

export type { MapButtonKind, MapButtonLookName } from './mapButtonLooks';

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
  /** Size, border, highlight colour, icons and spacing of the buttons (default `round`). */
  look?: MapButtonLookName;
  /** Test ids of the buttons, where a scene names them its own way. */
  testIDs?: Partial<Record<MapButtonKind, string>>;
  /** Where the column of buttons sits over the map (it has no position of its own). */
  style?: StyleProp<ViewStyle>;
}

/** Diameter of a round map button in points. */
export const MAP_BUTTON_SIZE = MAP_BUTTON_LOOKS.round.size;

const LABELS: Record<MapButtonKind, SpokenKey> = {
  traffic: 'traffic',
  zoomIn: 'zoom_in',
  zoomOut: 'zoom_out',
  myLocation: 'my_position',
};

const TEST_IDS: Record<MapButtonKind, string> = {
  traffic: 'map-button-traffic',
  zoomIn: 'map-button-zoom-in',
  zoomOut: 'map-button-zoom-out',
  myLocation: 'map-button-my-location',
};

function lookStyles(look: MapButtonLook) {
  return StyleSheet.create({
    column: { alignItems: 'center', gap: look.gap },
    button: {
      width: look.size,
      height: look.size,
      borderRadius: look.size / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: look.background,
      borderWidth: look.borderWidth,
      borderColor: look.background,
      ...look.shadow,
    },
    highlighted: { borderColor: look.highlight },
    pressed: { opacity: look.pressedOpacity ?? 1 },
  });
}

const STYLES = {
  round: lookStyles(MAP_BUTTON_LOOKS.round),
  region: lookStyles(MAP_BUTTON_LOOKS.region),
} satisfies Record<MapButtonLookName, unknown>;

interface RoundButtonProps {
  kind: MapButtonKind;
  look: MapButtonLookName;
  onPress: () => void;
  testID: string;
  highlighted: boolean;
}

function RoundButton({ kind, look, onPress, testID, highlighted }: RoundButtonProps) {
  const styles = STYLES[look];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken(LABELS[kind])}
      // The traffic button toggles: devices say it is selected, browsers that it is pressed.
      accessibilityState={{ selected: highlighted }}
      aria-pressed={kind === 'traffic' ? highlighted : undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        highlighted && styles.highlighted,
        pressed && styles.pressed,
      ]}
    >
      {MAP_BUTTON_LOOKS[look].icon(kind)}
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
  look = 'round',
  testIDs,
  style,
}: MapButtonsProps) {
  const buttons: readonly [MapButtonKind, (() => void) | undefined][] = [
    ['traffic', onToggleTraffic],
    ['zoomIn', onZoomIn],
    ['zoomOut', onZoomOut],
    ['myLocation', onMyLocation],
  ];
  return (
    <View style={[STYLES[look].column, style]} pointerEvents="box-none">
      {buttons.map(
        ([kind, onPress]) =>
          onPress && (
            <RoundButton
              key={kind}
              kind={kind}
              look={look}
              onPress={onPress}
              testID={testIDs?.[kind] ?? TEST_IDS[kind]}
              highlighted={kind === 'traffic' && trafficOn}
            />
          ),
      )}
    </View>
  );
}
