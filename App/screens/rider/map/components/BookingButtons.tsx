import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors, Fonts, Metrics } from '@/shell/constants';

import { nearbyLine, type BookingButtons as Layout } from '../bottomButtons';

/** Fixed text of the by-ID button (not in the catalogue). */
export const BOOKING_BY_ID = 'BOOKING BY ID';

interface Props {
  layout: Layout;
  /** The drivers the last nearby search found. */
  driverCount: number;
  /** Distance from the top of the screen. */
  top: number;
  onSetPickUp: () => void;
  onBookingById: () => void;
}

/** How many drivers the search found around the pick-up point, or that none is near. */
function NearbyDrivers({ driverCount }: { driverCount: number }) {
  const line = nearbyLine(driverCount);
  const text =
    line.kind === 'count' ? `${t('drivers_nearby')}: ${line.count}` : t('no_driver_nearby');
  return (
    <View style={styles.nearby} pointerEvents="none">
      <Text
        style={styles.nearbyText}
        accessibilityRole="text"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
        testID="rider-map-nearby-drivers"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * SET PICK-UP and BOOKING BY ID side by side, or BOOKING BY ID alone across the
 * width, with the number of nearby drivers (or that none is near) under them.
 */
export function BookingButtons({ layout, driverCount, top, onSetPickUp, onBookingById }: Props) {
  if (layout === 'none') return null;
  return (
    <View style={[styles.area, { top }]} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        {layout === 'both' && (
          <PrimaryButton
            title={t('set_pick_up')}
            onPress={onSetPickUp}
            style={styles.button}
            testID="rider-map-set-pick-up"
          />
        )}
        <PrimaryButton
          title={BOOKING_BY_ID}
          onPress={onBookingById}
          style={styles.button}
          testID="rider-map-booking-by-id"
        />
      </View>
      <NearbyDrivers driverCount={driverCount} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
  },
  row: { flexDirection: 'row', gap: Metrics.baseMargin },
  nearby: {
    alignSelf: 'center',
    marginTop: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: Colors.main_background,
  },
  nearbyText: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  button: { flex: 1, paddingHorizontal: Metrics.baseMargin },
});
