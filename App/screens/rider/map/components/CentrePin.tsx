import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/shell/constants';

const PIN = { width: 30, height: 40 };

/** The pin over the middle of the map: the map's centre is the pick-up point. */
export function CentrePin() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <Image source={Images.marker} style={styles.pin} testID="rider-map-centre-pin" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin's tip, at its bottom, stands on the centre.
  pin: { ...PIN, marginBottom: PIN.height },
});
