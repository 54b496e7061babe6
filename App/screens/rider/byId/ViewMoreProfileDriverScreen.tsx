import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { bookingKey } from '@/services/realtime';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors, Fonts, Metrics } from '@/shell/constants';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { requestCreators } from '@/state/requestSlices';
import { useProfileCancel } from '@/ui/profileCancel/useProfileCancel';
import type { SceneProps } from '@/shell/router/sceneParams';

import { DriverPhoto } from '../map/components/DriverPhoto';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The driver's profile for the rider during a trip, with the phone and a cancel. */
export function ViewMoreProfileDriverScreen({ route }: SceneProps<'ViewMoreProfileDriverScreen'>) {
  const { linking } = useScreenServices();
  const driver = route.params?.driverDataDetail ?? {};
  const vehicle = route.params?.vehicleData ?? {};
  const phone = text(driver.phone);
  const id = text(driver.id);
  const { busy, askCancel } = useProfileCancel({
    scene: 'ViewMoreProfileDriverScreen',
    recordKey: id === '' ? undefined : bookingKey(id),
    sendCancel: (dispatch) => dispatch(requestCreators.cancelRequestDriverRequest()),
    home: 'ChooseVehicleServicesScreen',
  });

  return (
    <View style={styles.screen} testID="driver-profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <DriverPhoto photo={driver.photo} size={160} testID="driver-profile-photo" />
        <Text style={styles.name}>{text(driver.name)}</Text>
        <Text style={styles.vehicle}>{`${text(vehicle.name)} (${text(driver.number_plate)})`}</Text>
        <Pressable
          onPress={() => {
            if (phone !== '') void linking.openURL(`tel:${phone}`);
          }}
          accessibilityRole="button"
          testID="driver-profile-phone"
          style={styles.phone}
        >
          <Ionicons name="call" size={22} color={Colors.main_color} />
          <Text style={styles.phoneText}>{phone}</Text>
        </Pressable>
      </ScrollView>
      <PrimaryButton
        title={busy ? t('cancelling_booking') : t('cancel_booking')}
        onPress={askCancel}
        disabled={busy}
        busy={busy}
        style={styles.cancel}
        testID="driver-profile-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main_container },
  content: { alignItems: 'center', padding: Metrics.doubleBaseMargin },
  name: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    marginTop: Metrics.doubleBaseMargin,
  },
  vehicle: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    marginTop: Metrics.smallMargin,
  },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.doubleBaseMargin },
  phoneText: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    marginLeft: Metrics.baseMargin,
  },
  cancel: { margin: Metrics.doubleBaseMargin },
});
