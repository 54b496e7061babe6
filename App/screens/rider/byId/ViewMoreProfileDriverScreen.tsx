import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { bookingKey } from '@/services/realtime';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors, Fonts, Metrics } from '@/shell/constants';
import { LEAVE_DELAY_MS } from '@/shell/router/leaveDelay';
import { reset } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { SceneProps } from '@/shell/router/sceneParams';

import { DriverPhoto } from '../map/components/DriverPhoto';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The driver's profile for the rider during a trip, with the phone and a cancel. */
export function ViewMoreProfileDriverScreen({ route }: SceneProps<'ViewMoreProfileDriverScreen'>) {
  const { alerts, linking, bookingChannel } = useScreenServices();
  const dispatch = useAppDispatch();
  const driver = route.params?.driverDataDetail ?? {};
  const vehicle = route.params?.vehicleData ?? {};
  const phone = text(driver.phone);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(leaving.current), []);

  const cancel = () => {
    dispatch(requestCreators.cancelRequestDriverRequest());
    const id = text(driver.id);
    if (id !== '') bookingChannel.deleteBooking(bookingKey(id));
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => reset('ChooseVehicleServicesScreen'), LEAVE_DELAY_MS);
  };

  const askCancel = () =>
    alerts.alert(
      t('are_you_sure_that_you_want_to_cancel_booking'),
      '',
      [
        { text: t('no'), style: 'cancel' },
        { text: t('yes'), onPress: cancel },
      ],
      { cancelable: false },
    );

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
        title={t('cancel_booking')}
        onPress={askCancel}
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
