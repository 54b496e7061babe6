import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spoken, t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors, Fonts, formatKH, Metrics } from '@/shell/constants';

import { servicePhoto } from '../serviceRecord';
import type { DropOff, ServiceRecord } from '../types';
import type { FareEstimate } from '../useFareEstimate';
import { DropOffRow } from './DropOffRow';
import { Overlay } from './Overlay';

interface Props {
  address: string;
  dropOff: DropOff;
  service: ServiceRecord;
  /** The estimated total once a drop-off is set. */
  estimate: FareEstimate;
  /** Room kept free above the sheet (iOS screens of 812 points and more keep 44). */
  topMargin: number;
  onClose: () => void;
  onSearchDropOff: () => void;
  onRemoveDropOff: () => void;
  onRequest: () => void;
}

function FareRow({ label, amount, testID }: { label: string; amount: unknown; testID: string }) {
  return (
    <View style={styles.fareRow}>
      <Text style={styles.fareLabel}>{label}</Text>
      <Text style={styles.fareValue} testID={testID}>{`${formatKH(amount)} KHR`}</Text>
    </View>
  );
}

/** The estimated total of the route to the drop-off, marked as an estimate; nothing without one. */
function EstimateRow({ estimate }: { estimate: FareEstimate }) {
  if (estimate.kind === 'none') return null;
  const amount = estimate.kind === 'ready' ? `${formatKH(estimate.total)} KHR` : '…';
  return (
    <View
      style={styles.estimate}
      accessible
      accessibilityLabel={`${t('estimated_fare')}: ${amount}. ${t('fare_estimate_note')}`}
      testID="sheet-fare-estimate-row"
    >
      <View style={styles.fareRow}>
        <Text style={styles.estimateLabel}>{t('estimated_fare')}</Text>
        <Text style={styles.estimateValue} testID="sheet-fare-estimate">
          {amount}
        </Text>
      </View>
      <Text style={styles.estimateNote}>{t('fare_estimate_note')}</Text>
    </View>
  );
}

/**
 * The booking sheet: pick-up, drop-off, the service's two rates, the
 * estimated total once a drop-off is set, and REQUEST DRIVER.
 */
export function BookingSheet({
  address,
  dropOff,
  service,
  estimate,
  topMargin,
  onClose,
  onSearchDropOff,
  onRemoveDropOff,
  onRequest,
}: Props) {
  const photo = servicePhoto(service);
  return (
    <Overlay
      onClose={onClose}
      placement="bottom"
      contentStyle={[styles.sheet, { marginTop: topMargin }]}
      testID="booking-sheet"
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={spoken('close')}
        testID="booking-sheet-close"
        hitSlop={8}
        style={styles.close}
      >
        <Ionicons name="close" size={26} color={Colors.main_color} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{t('pick_up_location')}</Text>
        <Text style={styles.address} testID="sheet-pick-up-address">
          {address}
        </Text>
        <View style={styles.separator} />
        <DropOffRow dropOff={dropOff} onSearch={onSearchDropOff} onRemove={onRemoveDropOff} />
        <View style={styles.separator} />
        <View style={styles.fare}>
          {photo !== undefined && (
            <Image source={photo} style={styles.photo} resizeMode="contain" />
          )}
          <Text style={styles.fareTitle}>{t('fare_breakdown')}</Text>
          <FareRow
            label={t('fare_per_km')}
            amount={service.price_riel}
            testID="sheet-fare-per-km"
          />
          <FareRow
            label={t('flag_down_fee')}
            amount={service.flag_down_fee_riel}
            testID="sheet-flag-down-fee"
          />
          <EstimateRow estimate={estimate} />
        </View>
        <PrimaryButton
          title={t('request_driver')}
          onPress={onRequest}
          style={styles.request}
          testID="sheet-request-driver"
        />
      </ScrollView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    backgroundColor: Colors.main_background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: Metrics.baseMargin,
  },
  close: { alignSelf: 'flex-end', paddingHorizontal: Metrics.doubleBaseMargin },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleBaseMargin },
  label: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  address: { color: Colors.main_color, fontSize: Fonts.size.medium, marginTop: 2 },
  separator: { height: 1, backgroundColor: Colors.steel, marginVertical: Metrics.baseMargin },
  fare: { alignItems: 'stretch' },
  photo: { width: 200, height: 100, alignSelf: 'center' },
  fareTitle: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    marginVertical: Metrics.baseMargin,
  },
  fareRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Metrics.smallMargin,
  },
  fareLabel: { color: Colors.main_color, fontSize: Fonts.size.medium },
  fareValue: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  estimate: {
    marginTop: Metrics.baseMargin,
    paddingTop: Metrics.smallMargin,
    borderTopWidth: 1,
    borderTopColor: Colors.steel,
  },
  estimateLabel: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  estimateValue: { color: Colors.main_button, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  estimateNote: { color: Colors.main_color, fontSize: Fonts.size.small, fontStyle: 'italic' },
  request: { marginTop: Metrics.doubleBaseMargin },
});
