import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Metrics } from '../theme/Metrics';

export type MapButtonKind = 'traffic' | 'zoomIn' | 'zoomOut' | 'myLocation';

/**
 * `round`: the rider scenes' 44-point buttons, the traffic border in the brand
 * colour while traffic shows. `region`: the driver scenes' buttons (the style
 * the driver map calls `mapButtonRegion`), 60 points, white, a 5-point border
 * in the `main_button` colour while traffic shows, 85 points apart.
 */
export type MapButtonLookName = 'round' | 'region';

export interface MapButtonLook {
  readonly size: number;
  readonly borderWidth: number;
  /** Fill, and the border's colour while not highlighted. */
  readonly background: string;
  /** The border's colour while highlighted. */
  readonly highlight: string;
  /** Space between two buttons of the column. */
  readonly gap: number;
  readonly shadow: ViewStyle;
  /** Opacity while pressed; none keeps the button as it is. */
  readonly pressedOpacity?: number;
  readonly icon: (kind: MapButtonKind) => ReactElement;
}

const ROUND_ICONS = {
  traffic: 'traffic',
  zoomIn: 'add',
  zoomOut: 'remove',
  myLocation: 'near-me',
} as const;

const REGION_SIZE = 60;
/** The driver scenes place their buttons 85 points apart, bottom edge to bottom edge. */
const REGION_STEP = 85;

export const MAP_BUTTON_LOOKS: Readonly<Record<MapButtonLookName, MapButtonLook>> = {
  round: {
    size: 44,
    borderWidth: 2,
    background: Colors.main_background,
    highlight: Colors.main_color,
    gap: Metrics.baseMargin,
    shadow: {
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    pressedOpacity: 0.7,
    icon: (kind) => <MaterialIcons name={ROUND_ICONS[kind]} size={24} color={Colors.main_color} />,
  },
  region: {
    size: REGION_SIZE,
    borderWidth: 5,
    background: Colors.white,
    highlight: Colors.main_button,
    gap: REGION_STEP - REGION_SIZE,
    shadow: {
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    icon: (kind) => {
      switch (kind) {
        case 'traffic':
          return <MaterialIcons name="traffic" size={28} color={Colors.main_color} />;
        case 'myLocation':
          return <Ionicons name="paper-plane" size={26} color={Colors.main_color} />;
        default:
          return <MaterialIcons name={ROUND_ICONS[kind]} size={28} color={Colors.main_color} />;
      }
    },
  },
};
