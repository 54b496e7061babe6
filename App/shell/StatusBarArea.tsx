import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme/Colors';

/** The strip under the system status bar, in the brand colour with light text. */
export function StatusBarArea() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'web') return null;
  // iOS: 44 points on notched screens (812 points high or more), 22 on the others.
  // Android draws edge to edge, so the strip covers the status bar's own height.
  const stripHeight = Platform.OS === 'ios' ? (height >= 812 ? 44 : 22) : insets.top;
  return (
    <View style={[styles.strip, { height: stripHeight }]}>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.main_color },
});
