import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors, Fonts, Metrics } from '@/shell/constants';

interface Props {
  onRetry: () => void;
}

/** Over the map when the nearby-driver search failed: says so, with TRY AGAIN. */
export function DriversFailedBanner({ onRetry }: Props) {
  return (
    <View style={styles.banner} testID="rider-map-drivers-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {t('the_nearby_drivers_could_not_be_loaded')}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID="rider-map-drivers-retry"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

const MAP_BUTTONS_WIDTH = 72;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    // Under the top bar, clear of the map buttons on the right.
    top: Metrics.doubleBaseMargin,
    left: Metrics.baseMargin,
    right: MAP_BUTTONS_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_background,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { flex: 1, color: Colors.main_color, fontSize: Fonts.size.medium },
  button: {
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderRadius: 16,
    backgroundColor: Colors.main_button,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
