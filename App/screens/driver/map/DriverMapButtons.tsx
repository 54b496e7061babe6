import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { Colors } from '../../../shell/constants/Colors';
import { LOCATION_BUTTON_BOTTOM, mapButtonStyles, TRAFFIC_BUTTON_BOTTOM } from './mapButtonStyles';

interface Props {
  showsTraffic: boolean;
  onToggleTraffic: () => void;
  onLocation: () => void;
}

/** The traffic and location buttons over the driver's map. */
export function DriverMapButtons({ showsTraffic, onToggleTraffic, onLocation }: Props) {
  return (
    <>
      <Pressable
        testID="driver-map-traffic"
        accessibilityRole="button"
        accessibilityLabel="Traffic"
        accessibilityState={{ selected: showsTraffic }}
        onPress={onToggleTraffic}
        style={[
          mapButtonStyles.mapButtonRegion,
          {
            bottom: TRAFFIC_BUTTON_BOTTOM,
            borderColor: showsTraffic ? Colors.main_button : Colors.white,
          },
        ]}
      >
        <MaterialCommunityIcons name="traffic-light" size={28} color={Colors.main_color} />
      </Pressable>
      <Pressable
        testID="driver-map-location"
        accessibilityRole="button"
        accessibilityLabel="My position"
        onPress={onLocation}
        style={[mapButtonStyles.mapButtonRegion, { bottom: LOCATION_BUTTON_BOTTOM }]}
      >
        <Ionicons name="paper-plane" size={26} color={Colors.main_color} />
      </Pressable>
    </>
  );
}
