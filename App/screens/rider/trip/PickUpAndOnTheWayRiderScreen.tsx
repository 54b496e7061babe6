import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n';
import { nextZoomStep } from '@/platform/map';
import { MapButtons } from '@/ui/MapButtons';
import { TripSafetyButtons } from '@/ui/TripSafetyButtons';
import { TripMessages } from '@/ui/tripMessages/TripMessages';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { askEmergencyCall } from '@/shell/emergencyCall';
import { TripUnavailable } from '@/ui/TripUnavailable';
import { LoadingView } from '@/shell/LoadingView';
import { goTo, reset } from '@/shell/router/navigation';
import type { SceneProps } from '@/shell/router/sceneParams';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { LiveArrival } from '@/ui/LiveArrival';
import { TripTopBar } from '@/ui/TripTopBar';

import { liveArrival, riderFocus, STAGE_TEXTS } from './tripDisplay';
import { TripMap, type TripMapHandle } from './TripMap';
import { TripPanel } from './TripPanel';
import { shareTrip, tripShareContent } from './tripShare';
import { useRiderTrip } from './useRiderTrip';

const MAP_BUTTON_IDS = { traffic: 'trip-traffic', myLocation: 'trip-my-position' };

/** Follows the accepted booking: the driver's approach, the arrival and the trip. */
export function PickUpAndOnTheWayRiderScreen({
  route,
}: Partial<SceneProps<'PickUpAndOnTheWayRiderScreen'>>) {
  const { state, askCancel, retry } = useRiderTrip(route?.params?.bookingKey);
  const { linking, share, alerts } = useScreenServices();
  const { height } = useWindowDimensions();
  const map = useRef<TripMapHandle>(null);
  const [panelShown, setPanelShown] = useState(false);
  const [trafficOn, setTrafficOn] = useState(false);
  const [zoomIndex, setZoomIndex] = useState(0);

  if (state.device === null) return <LoadingView />;
  if (state.phase === 'unavailable') {
    return (
      <TripUnavailable
        onRetry={retry}
        onLeave={() => reset('ChooseVehicleServicesScreen')}
        detail={state.stageSeen ? STAGE_TEXTS[state.stage] : undefined}
      />
    );
  }
  const { booking, vehicle, driver } = state.receipt ?? {};
  if (!booking || !vehicle) return <View style={styles.screen} testID="trip-empty" />;

  const myPosition = () => {
    const step = nextZoomStep(zoomIndex);
    setZoomIndex(step.index);
    const focus = riderFocus(state);
    if (focus) map.current?.moveTo(focus, step.span);
  };

  return (
    <View style={styles.screen} testID="rider-trip">
      <TripTopBar side="rider" onTogglePanel={() => setPanelShown((shown) => !shown)} />
      <View style={styles.stage}>
        <Text style={styles.stageText} testID="trip-stage">
          {STAGE_TEXTS[state.stage]}
        </Text>
        {state.stage === 'accept' && (
          <>
            <Text style={styles.detail} testID="trip-distance">
              {state.route?.distanceText ?? ''}
            </Text>
            <Text style={styles.detail} testID="trip-duration">
              {state.route?.durationText ?? ''}
            </Text>
          </>
        )}
        <LiveArrival left={liveArrival(state)} style={styles.arrival} />
        {state.verifying?.unanswered && (
          <Text
            style={styles.unreachable}
            testID="trip-server-unreachable"
            accessibilityRole="alert"
          >
            {`${t('cannot_reach_the_server')} ${t('the_app_keeps_trying')}`}
          </Text>
        )}
      </View>
      <View style={styles.mapArea}>
        <TripMap
          ref={map}
          state={state}
          device={state.device}
          vehicleType={vehicle.type}
          trafficOn={trafficOn}
        />
        <MapButtons
          testIDs={MAP_BUTTON_IDS}
          style={styles.mapButtons}
          trafficOn={trafficOn}
          onToggleTraffic={() => setTrafficOn((on) => !on)}
          onMyLocation={myPosition}
        />
        <TripSafetyButtons
          style={styles.safetyButtons}
          onShare={() => void shareTrip(share, alerts, tripShareContent(state))}
          onEmergency={() => askEmergencyCall(alerts, linking)}
        />
        <TripMessages bookingKey={state.receipt?.key} side="rider" style={styles.messages} />
      </View>
      {panelShown && (
        <TripPanel
          pickupAddress={state.pickupAddress}
          addedDropOffAddress={state.addedDropOffAddress}
          onCancel={state.stage === 'accept' ? askCancel : undefined}
          driver={driver}
          vehicle={vehicle}
          onCall={(phone) => void linking.openURL(`tel:${phone}`)}
          onOpenDriver={() =>
            goTo('ViewMoreProfileDriverScreen', { driverDataDetail: driver, vehicleData: vehicle })
          }
          maxHeight={height / 2}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left of the map buttons, clear of the map's own zoom control at the top.
  messages: { position: 'absolute', left: Metrics.baseMargin, bottom: 64 },
  screen: { flex: 1, backgroundColor: Colors.main_container },
  stage: {
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.main_background,
    borderTopWidth: 1,
    borderTopColor: Colors.silver,
  },
  stageText: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  detail: { color: Colors.main_color, fontSize: Fonts.size.medium },
  arrival: { marginTop: Metrics.smallMargin, color: Colors.main_button },
  unreachable: {
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    color: Colors.danger,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
  },
  mapArea: { flex: 1 },
  mapButtons: { position: 'absolute', right: Metrics.baseMargin, bottom: Metrics.doubleSection },
  safetyButtons: { position: 'absolute', right: Metrics.baseMargin, top: Metrics.baseMargin },
});
