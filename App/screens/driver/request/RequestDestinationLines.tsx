import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import type { RouteResult } from '@/services/routes';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { RequestDestination } from './requestDestination';

interface Props {
  destination: RequestDestination;
  /** The route from the pick-up point to the destination, once it is here. */
  tripRoute: RouteResult | undefined;
}

/** The rider's destination on a request and the trip's road distance to it. */
export function RequestDestinationLines({ destination, tripRoute }: Props) {
  return (
    <View style={styles.lines}>
      <Text style={styles.caption}>{t('drop_off_location')}</Text>
      <Text style={styles.address} testID="request-destination">
        {destination.address}
      </Text>
      <Text style={styles.distance} testID="request-trip-distance">
        {`${t('distance')}: ${tripRoute?.distanceText ?? '…'}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { alignItems: 'center', marginTop: Metrics.baseMargin },
  caption: { fontSize: Fonts.size.medium, color: Colors.main_color, fontWeight: 'bold' },
  address: {
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.doubleBaseMargin,
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
    textAlign: 'center',
  },
  distance: {
    marginTop: Metrics.smallMargin,
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
  },
});
