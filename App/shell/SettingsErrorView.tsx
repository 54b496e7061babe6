import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';
import { handOverPageWelcome } from './pageWelcome';

/** Shown instead of the app when its deployment settings are incomplete. */
export function SettingsErrorView({ message }: { message: string }) {
  useLayoutEffect(handOverPageWelcome, []);
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text style={styles.title}>The app is not configured</Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
  },
  title: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    marginBottom: Metrics.baseMargin,
  },
  message: { color: Colors.main_color, fontSize: Fonts.size.medium },
});
