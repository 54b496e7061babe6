import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from './constants/Images';
import { handOverPageWelcome } from './pageWelcome';

/** The welcome picture shown while the app starts. */
export function WelcomeView() {
  useLayoutEffect(handOverPageWelcome, []);
  return (
    <View style={styles.container} testID="welcome-view">
      <Image source={Images.launch_screen_logo} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: Colors.main_background,
  },
  picture: { width: '100%', height: 300 },
});
