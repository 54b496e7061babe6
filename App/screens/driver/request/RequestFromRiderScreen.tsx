import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { cutTwoDecimals } from '@/services/routes';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import type { SceneProps } from '@/shell/router/sceneParams';

import { RequestButtons } from './RequestButtons';
import { RequestDestinationLines } from './RequestDestinationLines';
import { useRequestScene } from './useRequestScene';

interface Props {
  route?: SceneProps<'RequestFromRiderScreen'>['route'];
}

const PHOTO_SIZE = 160;

/**
 * A rider's request full screen: countdown, the rider, the pick-up point and
 * the distance, and the destination with the trip's distance when there is one.
 */
export function RequestFromRiderScreen({ route }: Props) {
  const scene = useRequestScene('full', route?.params);
  const rider = scene.detail?.rider;
  return (
    <View style={styles.container} onLayout={scene.onLayout} testID="request-full-screen">
      <View style={styles.content}>
        <Text style={styles.countdown} testID="request-countdown">
          {`${scene.remaining} sec`}
        </Text>
        {rider?.photo ? (
          <Image source={{ uri: rider.photo }} style={styles.photo} testID="request-rider-photo" />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} />
        )}
        <Text style={styles.name} testID="request-rider-name">
          {rider?.name ?? ''}
        </Text>
        <Text style={styles.caption}>{t('pickup_point')}</Text>
        <Text style={styles.address} testID="request-pickup-address">
          {scene.detail?.pickUpAddress ?? ''}
        </Text>
        <Text style={styles.distance} testID="request-from-you">
          {`${t('from_you')}: ${cutTwoDecimals(scene.distanceKm)}km`}
        </Text>
        {scene.destination && (
          <RequestDestinationLines destination={scene.destination} tripRoute={scene.tripRoute} />
        )}
      </View>
      <RequestButtons
        onReject={scene.reject}
        onConfirm={scene.confirm}
        confirming={scene.confirming}
        style={styles.buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.main_background },
  content: { flex: 1, alignItems: 'center', paddingTop: Metrics.doubleSection },
  countdown: { fontSize: Fonts.size.h3, color: Colors.main_color, fontWeight: 'bold' },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    marginVertical: Metrics.doubleBaseMargin,
  },
  noPhoto: { backgroundColor: Colors.steel },
  name: { fontSize: Fonts.size.h5, color: Colors.main_color, fontWeight: 'bold' },
  caption: {
    marginTop: Metrics.section,
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
    fontWeight: 'bold',
  },
  address: {
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.doubleBaseMargin,
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
    textAlign: 'center',
  },
  distance: {
    marginTop: Metrics.baseMargin,
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
  },
  buttons: { marginBottom: Metrics.doubleSection },
});
