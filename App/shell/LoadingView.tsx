import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { spoken } from '../i18n';
import { Colors } from '../theme/Colors';

/** The full-screen spinner shown while a request runs. */
export function LoadingView() {
  return (
    <View style={styles.container} testID="loading-view">
      <ActivityIndicator
        size="large"
        color={Colors.main_color}
        accessibilityLabel={spoken('loading')}
      />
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
