import { StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** The label of the state the switch is not in: a dark green that still reads on the bar. */
export const INACTIVE_LABEL_COLOR = '#1F4D2E';

interface Props {
  isActive: boolean;
  onChange: (value: boolean) => void;
}

/** The bar across the top of the driver's map: OFFLINE, the switch, ONLINE. */
export function AvailabilityBar({ isActive, onChange }: Props) {
  const labelColor = (on: boolean) => ({
    color: on ? Colors.main_color : INACTIVE_LABEL_COLOR,
  });
  return (
    <View style={styles.bar} testID="availability-bar">
      <Text testID="availability-offline" style={[styles.label, labelColor(!isActive)]}>
        {t('offline')}
      </Text>
      <Switch
        testID="availability-switch"
        value={isActive}
        onValueChange={onChange}
        accessibilityLabel={t('online')}
        style={styles.switch}
      />
      <Text testID="availability-online" style={[styles.label, labelColor(isActive)]}>
        {t('online')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bright_green,
  },
  label: { fontSize: Fonts.size.medium, fontWeight: 'bold', marginHorizontal: 18 },
  switch: { transform: [{ scale: 1.5 }] },
});
