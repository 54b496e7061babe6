import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';

/** Shown in a scene's place when its part of the app could not be loaded. */
export function SceneLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.container} testID="scene-load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {t('scene_load_failed')}
      </Text>
      <PrimaryButton title={t('try_again')} onPress={onRetry} testID="scene-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_container,
  },
  message: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
  },
});
