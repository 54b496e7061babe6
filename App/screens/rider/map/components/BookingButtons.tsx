import { StyleSheet, View } from 'react-native';

import { t } from '../../../../i18n';
import { PrimaryButton } from '../../../../shell/components/PrimaryButton';
import { Metrics } from '../../../../shell/constants';
import type { BookingButtons as Layout } from '../bottomButtons';

/** Fixed text of the by-ID button (not in the catalogue). */
export const BOOKING_BY_ID = 'BOOKING BY ID';

interface Props {
  layout: Layout;
  /** Distance from the top of the screen. */
  top: number;
  onSetPickUp: () => void;
  onBookingById: () => void;
}

/** SET PICK-UP and BOOKING BY ID side by side, or BOOKING BY ID alone across the width. */
export function BookingButtons({ layout, top, onSetPickUp, onBookingById }: Props) {
  if (layout === 'none') return null;
  return (
    <View style={[styles.row, { top }]} pointerEvents="box-none">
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
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
    flexDirection: 'row',
    gap: Metrics.baseMargin,
  },
  button: { flex: 1, paddingHorizontal: Metrics.baseMargin },
});
