import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { POLICE_NUMBER } from '../shell/emergencyCall';
import { MAP_BUTTON_LOOKS, type MapButtonLookName } from './mapButtonLooks';

export interface TripSafetyButtonsProps {
  /** Asks before dialling the police. */
  readonly onEmergency: () => void;
  /** Shows the share button. */
  readonly onShare?: () => void;
  /** Size and spacing of the map buttons beside them (default `round`). */
  readonly look?: MapButtonLookName;
  /** Where the column sits over the map (it has no position of its own). */
  readonly style?: StyleProp<ViewStyle>;
}

const EMERGENCY_RED = '#D32F2F';

/** The trip scenes' column over the map: share the trip, and the emergency call. */
export function TripSafetyButtons({
  onEmergency,
  onShare,
  look = 'round',
  style,
}: TripSafetyButtonsProps) {
  const { size, gap, shadow, background } = MAP_BUTTON_LOOKS[look];
  const round = { width: size, height: size, borderRadius: size / 2, ...shadow };
  // The emergency call's number grows with the user's text size: the button
  // grows around it rather than cutting it.
  const roundAtLeast = { minWidth: size, minHeight: size, borderRadius: size / 2, ...shadow };
  return (
    <View style={[styles.column, { gap }, style]}>
      {onShare && (
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={t('share_trip')}
          style={({ pressed }) => [
            styles.button,
            round,
            { backgroundColor: background },
            pressed && styles.pressed,
          ]}
          testID="trip-share"
        >
          <Ionicons name="share-social" size={size / 2} color={Colors.main_color} />
        </Pressable>
      )}
      <Pressable
        onPress={onEmergency}
        accessibilityRole="button"
        accessibilityLabel={`${t('emergency')} ${POLICE_NUMBER}`}
        style={({ pressed }) => [
          styles.button,
          roundAtLeast,
          styles.emergency,
          pressed && styles.pressed,
        ]}
        testID="trip-emergency"
      >
        <Ionicons name="alert-circle" size={size / 3} color={Colors.white} />
        <Text style={styles.number}>{POLICE_NUMBER}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  emergency: { backgroundColor: EMERGENCY_RED, paddingHorizontal: 4, paddingVertical: 2 },
  number: { color: Colors.white, fontSize: Fonts.size.small, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
