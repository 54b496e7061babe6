import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Metrics } from '../../../theme/Metrics';

export const TRIP_UNAVAILABLE_TEXT = 'The trip could not be loaded.';
export const TRY_AGAIN_TEXT = 'TRY AGAIN';

interface Props {
  onRetry: () => void;
  onLeave: () => void;
}

/**
 * Shown when the server gives no booking to follow: the back button does
 * nothing on this scene, so it offers a new try and the way back to the map.
 */
export function TripUnavailable({ onRetry, onLeave }: Props) {
  return (
    <View style={styles.container} testID="trip-unavailable">
      <Text style={styles.text}>{TRIP_UNAVAILABLE_TEXT}</Text>
      <PrimaryButton title={TRY_AGAIN_TEXT} onPress={onRetry} testID="trip-retry" />
      <PrimaryButton
        title={t('go_back')}
        onPress={onLeave}
        testID="trip-leave"
        style={styles.leave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    gap: Metrics.baseMargin,
    backgroundColor: Colors.main_container,
  },
  text: {
    textAlign: 'center',
    fontSize: Fonts.size.regular,
    color: Colors.main_color,
    marginBottom: Metrics.baseMargin,
  },
  leave: { backgroundColor: Colors.main_color },
});
