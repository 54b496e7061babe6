import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import { drivenFare } from '@/services/fare';
import { NoticeCard } from '@/ui/NoticeCard';
import { TripSafetyButtons } from '@/ui/TripSafetyButtons';
import { TripMessages } from '@/ui/tripMessages/TripMessages';
import { askEmergencyCall } from '@/shell/emergencyCall';
import { distanceText, moneyText } from '@/ui/receiptTexts';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { LoadingView } from '@/shell/LoadingView';
import { goTo, reset } from '@/shell/router/navigation';
import type { SceneProps } from '@/shell/router/sceneParams';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { useAppSelector } from '@/state/hooks';
import { TripTopBar } from '@/ui/TripTopBar';
import { TripUnavailable } from '@/ui/TripUnavailable';

import { tripMapLayers } from './tripMapLayers';
import { TripMap } from './TripMap';
import { NavigateButton } from './NavigateButton';
import { navigateDestination } from './navigateDestination';
import { TripPanel } from './TripPanel';
import { TripSlider } from './TripSlider';
import { useTrip } from './useTrip';

/**
 * The driver's side of an accepted booking: the drive to the rider, the
 * arrival, the pick-up, the drive with the rider on board and the drop-off.
 */
export function PickUpAndOnTheWayDriverScreen({
  route,
}: Partial<SceneProps<'PickUpAndOnTheWayDriverScreen'>>) {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const { view, controller, mapRef } = useTrip(route?.params?.resumeDropOff);
  const { linking, alerts } = useScreenServices();
  const { height } = useWindowDimensions();
  const [panelShown, setPanelShown] = useState(false);
  const receipt = view.receipt.kind === 'known' ? view.receipt.receipt : undefined;
  const layers = useMemo(() => receipt && tripMapLayers(view, receipt), [view, receipt]);

  if (!view.fix) return <LoadingView />;
  if (view.receipt.kind === 'failed') {
    return (
      <TripUnavailable onRetry={controller.retryReceipt} onLeave={() => reset('DriverMapScreen')} />
    );
  }
  if (!receipt || !layers) return <View style={styles.screen} testID="trip-empty" />;

  return (
    <View style={styles.screen} testID="trip-screen">
      <TripTopBar side="driver" onTogglePanel={() => setPanelShown((shown) => !shown)} />
      <View style={styles.body}>
        <TripMap
          mapRef={mapRef}
          fix={view.fix}
          shown={view.shown}
          layers={layers}
          onMapReady={controller.mapReady}
        />
        <TripSafetyButtons
          style={styles.safetyButtons}
          onEmergency={() => askEmergencyCall(alerts, linking)}
        />
        <NavigateButton destination={navigateDestination(view)} style={styles.navigate} />
        <TripMessages bookingKey={receipt.childKey} side="driver" style={styles.messages} />
        {panelShown && (
          <TripPanel
            height={height / 2}
            pickupAddress={view.pickupAddress}
            addedAddress={view.added.address}
            riderDestination={view.dropOffAddress}
            rider={receipt.rider}
            distance={distanceText(view.totalKm)}
            fare={moneyText(drivenFare(view.totalKm, receipt.priceRiel, receipt.flagDownFeeRiel))}
            canCancel={view.stage === 'accept'}
            onAddDropOff={controller.addDropOff}
            onCancel={controller.cancel}
            onCallRider={() => void linking.openURL(`tel:${receipt.rider.phone}`)}
            onOpenRider={() =>
              goTo('ViewMoreProfileRiderScreen', {
                child_key: receipt.childKey,
                riderDataDetail: {
                  rider: {
                    name: receipt.rider.name,
                    phone: receipt.rider.phone,
                    photo: receipt.rider.photo,
                  },
                },
                rider_point_address_pickup: view.pickupAddress,
                rider_point_address_dropoff: view.added.address || view.dropOffAddress,
              })
            }
          />
        )}
        {view.serverUnreachable && (
          <NoticeCard
            testID="trip-server-unreachable"
            message={`${t('cannot_reach_the_server')} ${t('the_app_keeps_trying')}`}
            actionTitle={t('try_again')}
            onAction={controller.askServerAgain}
            style={styles.notice}
          />
        )}
        {view.dropOffFailed && (
          <NoticeCard
            testID="trip-dropoff-failed"
            message={t('drop_off_not_sent')}
            actionTitle={t('try_again')}
            onAction={controller.retryDropOff}
            style={styles.notice}
          />
        )}
        <TripSlider
          stage={view.stage}
          loading={view.sliderLoading}
          onEndReached={controller.slideCompleted}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main_background },
  body: { flex: 1 },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 130 },
  // Left of the map buttons' rows, clear of the map's own zoom control at the top.
  navigate: { position: 'absolute', left: Metrics.baseMargin, bottom: 130 },
  messages: { position: 'absolute', left: Metrics.baseMargin, bottom: 215 },
  safetyButtons: { position: 'absolute', right: Metrics.baseMargin, top: Metrics.baseMargin },
});
