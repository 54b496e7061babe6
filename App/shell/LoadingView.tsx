import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './constants/Colors';

/** The full-screen spinner shown while a request runs. */
export function LoadingView() {
  return (
    <View style={styles.container} testID="loading-view">
      <ActivityIndicator size="large" color={Colors.main_color} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_container,
  },
});
