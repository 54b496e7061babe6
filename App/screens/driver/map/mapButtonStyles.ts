import { StyleSheet } from 'react-native';

import { Colors } from '../../../shell/constants/Colors';

/** Distance of each map button from the bottom edge. */
export const TRAFFIC_BUTTON_BOTTOM = 135;
export const LOCATION_BUTTON_BOTTOM = 50;

export const mapButtonStyles = StyleSheet.create({
  /** The round white buttons at the right edge of the driver's map. */
  mapButtonRegion: {
    position: 'absolute',
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 5,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
