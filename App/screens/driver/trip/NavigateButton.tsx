import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { openDrivingDirections } from '@/platform/linking';
import type { LatLng } from '@/platform/map';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface NavigateButtonProps {
  /** Where the stage leads; the button is not shown without one. */
  readonly destination: LatLng | null;
  readonly style?: StyleProp<ViewStyle>;
}

/** NAVIGATE: hands the stage's destination to the phone's maps app, with driving directions. */
export function NavigateButton({ destination, style }: NavigateButtonProps) {
  const { linking, alerts, platformOS } = useScreenServices();
  if (!destination) return null;
  const open = async () => {
    const taken = await openDrivingDirections(linking, platformOS, destination);
    if (!taken) alerts.alert(t('navigate_failed'));
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={t('navigate')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID="trip-navigate"
    >
      <MaterialIcons name="navigation" size={22} color={Colors.white} />
      <Text style={styles.label}>{t('navigate')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: Colors.main_button,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { color: Colors.white, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
