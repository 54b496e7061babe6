import { StyleSheet, View } from 'react-native';

import { LanguagePicker } from '@/ui/LanguagePicker';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { backTo } from '@/shell/router/navigation';

/**
 * One language row; picking a language opens the settings list in it: the
 * one this scene was opened from, so that Back does not come here again.
 */
export function ChangeLanguageScreen() {
  return (
    <View style={styles.container}>
      <LanguagePicker onPicked={() => backTo('MoreScreen')} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_container,
  },
});
