import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { ProfileLink } from '@/ui/ProfileLink';

import type { TripRider } from './tripReceipt';

export interface TripPanelProps {
  pickupAddress: string;
  /** The driver's added drop-off address; '' when none. */
  addedAddress: string;
  /** Where the rider asked to go (`rider_point_address_dropoff`); '' when the rider chose none. */
  riderDestination: string;
  rider: TripRider;
  distance: string;
  fare: string;
  /** Offers the cancel (only in "accept"). */
  canCancel: boolean;
  onAddDropOff: () => void;
  onCancel: () => void;
  onCallRider: () => void;
  /** Opens the rider's profile. */
  onOpenRider: () => void;
  /** Height of the panel: half the screen. */
  height: number;
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

function PlaceRow({ color, label, address }: { color: string; label: string; address: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="place" size={26} color={color} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{address}</Text>
      </View>
    </View>
  );
}

/** The fold-out trip panel: the places, the rider, the distance and the fare. */
export function TripPanel(props: TripPanelProps) {
  const { rider } = props;
  const destination = props.addedAddress !== '' ? props.addedAddress : props.riderDestination;
  return (
    <ScrollView style={[styles.panel, { height: props.height }]} testID="trip-panel">
      <Box>
        <PlaceRow color={Colors.main_color} label={t('pin_on_map')} address={props.pickupAddress} />
        {destination !== '' ? (
          // The destination known: shown where "+ DROP OFF" would be, and touched to change it.
          <Pressable
            onPress={props.onAddDropOff}
            accessibilityRole="button"
            accessibilityHint={t('change_drop_off')}
            testID="trip-destination"
          >
            <PlaceRow color={Colors.danger} label={t('dropoff_on_map')} address={destination} />
          </Pressable>
        ) : null}
        <View style={styles.actions}>
          {destination === '' && (
            <Pressable
              style={styles.action}
              onPress={props.onAddDropOff}
              accessibilityRole="button"
              testID="trip-add-drop-off"
            >
              <MaterialIcons name="add" size={24} color={Colors.danger} />
              <Text style={styles.actionText}>{t('drop_off')}</Text>
            </Pressable>
          )}
          {props.canCancel && (
            <Pressable
              style={styles.action}
              onPress={props.onCancel}
              accessibilityRole="button"
              testID="trip-cancel"
            >
              <MaterialIcons name="close" size={24} color={Colors.danger} />
              <Text style={styles.actionText}>{t('cancel_booking')}</Text>
            </Pressable>
          )}
        </View>
      </Box>
      <Box>
        <View style={styles.rider}>
          {rider.photo !== '' ? (
            <Image source={{ uri: rider.photo }} style={styles.photo} testID="trip-rider-photo" />
          ) : (
            <View style={[styles.photo, styles.noPhoto]}>
              <MaterialIcons name="person" size={48} color={Colors.main_button} />
            </View>
          )}
          <View style={styles.rowText}>
            <Text style={styles.name} testID="trip-rider-name">
              {rider.name}
            </Text>
            <Pressable
              style={styles.phone}
              onPress={props.onCallRider}
              accessibilityRole="link"
              testID="trip-rider-phone"
            >
              <MaterialIcons name="phone" size={22} color={Colors.main_button} />
              <Text style={styles.value}>{rider.phone}</Text>
            </Pressable>
            <ProfileLink onPress={props.onOpenRider} testID="trip-rider-profile" />
          </View>
        </View>
      </Box>
      <Box>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.label}>{t('distance')}</Text>
            <Text style={styles.amount} testID="trip-distance">
              {props.distance}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.label}>{t('total_price')}</Text>
            <Text style={styles.amount} testID="trip-fare">
              {props.fare}
            </Text>
          </View>
        </View>
      </Box>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.main_container,
  },
  box: {
    margin: Metrics.baseMargin,
    marginBottom: 0,
    padding: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_background,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Metrics.smallMargin },
  rowText: { flex: 1, marginLeft: Metrics.baseMargin },
  label: { fontSize: Fonts.size.medium, color: Colors.main_color, fontWeight: 'bold' },
  value: { fontSize: Fonts.size.medium, color: '#666666' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Metrics.smallMargin,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallMargin },
  actionText: {
    marginLeft: Metrics.smallMargin,
    color: Colors.danger,
    fontSize: Fonts.size.medium,
  },
  rider: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 80, height: 80, borderRadius: 40 },
  noPhoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.steel },
  name: { fontSize: Fonts.size.input, fontWeight: 'bold', color: Colors.main_color },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin, gap: 6 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  amount: { fontSize: Fonts.size.h5, color: Colors.main_color, marginTop: Metrics.smallMargin },
});
