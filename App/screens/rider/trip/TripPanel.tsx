import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import type { AnswerRecord } from '@/ui/answerRecord';
import { ProfileLink } from '@/ui/ProfileLink';
import { fieldText } from '@/ui/receiptTexts';

const PHOTO_SIZE = 60;

function PlaceRow(props: {
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  label: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={props.testID}>
      <Ionicons name={props.icon} size={22} color={props.color} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.value}>{props.text}</Text>
      </View>
    </View>
  );
}

export interface TripPanelProps {
  readonly pickupAddress: string;
  /** The driver's added drop-off address; "" while none. */
  readonly addedDropOffAddress: string;
  /** Given only while the booking may still be cancelled. */
  readonly onCancel?: () => void;
  readonly driver: AnswerRecord | undefined;
  readonly vehicle: AnswerRecord | undefined;
  readonly onCall: (phone: string) => void;
  /** Opens the driver's profile. */
  readonly onOpenDriver: () => void;
  readonly maxHeight: number;
}

/** The pick-up and drop-off places, the cancel while allowed, and the driver's card. */
export function TripPanel(props: TripPanelProps) {
  const { driver, vehicle } = props;
  const photo = fieldText(driver?.photo);
  const phone = fieldText(driver?.phone);
  return (
    <ScrollView style={[styles.panel, { maxHeight: props.maxHeight }]} testID="trip-panel">
      <PlaceRow
        icon="location"
        color={Colors.main_color}
        label={t('pin_on_map')}
        text={props.pickupAddress}
        testID="trip-pickup"
      />
      {props.addedDropOffAddress !== '' && (
        <PlaceRow
          icon="location"
          color={Colors.pin}
          label={t('dropoff_on_map')}
          text={props.addedDropOffAddress}
          testID="trip-added-drop-off"
        />
      )}
      {props.onCancel && (
        <Pressable
          style={styles.row}
          onPress={props.onCancel}
          accessibilityRole="button"
          testID="trip-cancel"
        >
          <Ionicons name="close-circle" size={22} color={Colors.pin} />
          <Text style={[styles.label, styles.rowText]}>{t('cancel_booking')}</Text>
        </Pressable>
      )}
      <View style={[styles.row, styles.card]} testID="trip-driver-card">
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} />
        )}
        <View style={styles.rowText}>
          <Text style={styles.name} testID="trip-driver-name">
            {fieldText(driver?.name)}
          </Text>
          <Text style={styles.value}>
            {`${fieldText(vehicle?.name)}, ${fieldText(driver?.number_plate)}`}
          </Text>
          <Pressable
            style={styles.phone}
            onPress={() => props.onCall(phone)}
            accessibilityRole="link"
            testID="trip-driver-phone"
          >
            <Ionicons name="call" size={18} color={Colors.main_button} />
            <Text style={styles.phoneText}>{phone}</Text>
          </Pressable>
          <ProfileLink onPress={props.onOpenDriver} testID="trip-driver-profile" />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.main_background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.silver,
  },
  rowText: { flex: 1, marginLeft: Metrics.baseMargin },
  label: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  value: { color: Colors.main_color, fontSize: Fonts.size.medium },
  card: { borderBottomWidth: 0 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  noPhoto: { backgroundColor: Colors.steel },
  name: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  phone: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin },
  phoneText: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    marginLeft: Metrics.smallMargin,
  },
});
