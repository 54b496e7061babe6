import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { phoneModelText } from '@/platform/deviceInfo/phoneModel';
import { AdBanners } from '@/ui/AdBanners';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { useRequestLoading } from '@/shell/hooks/useRequestView';
import { Colors } from '@/theme/Colors';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { goTo } from '@/shell/router/navigation';
import { useSwallowBackPress } from '@/shell/hooks/useSwallowBackPress';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';

import { VehicleServiceCard } from './VehicleServiceCard';
import { chosenService, readVehicleAnswer } from './vehicleServices';

/**
 * The rider's home: the operator's vehicle services, fetched on every entry,
 * with the banners below them. A service opens the booking map.
 */
export function ChooseVehicleServicesScreen() {
  const services = useScreenServices();
  const { width } = useWindowDimensions();
  const fetching = useRequestLoading('vehicletypes');
  useSwallowBackPress();

  const answer = useRequestEnded('ChooseVehicleServicesScreen', 'vehicletypes', {
    ask: (dispatch: AppDispatch) =>
      void dispatch(
        requestCreators.vehicleTypeRequest({
          phone_model: phoneModelText(services.deviceInfo()),
          app_version: GlobalVar.app_version,
        }),
      ),
  });
  const payload = answer?.status === 'done' ? answer.value : undefined;
  const shown = useMemo(() => readVehicleAnswer(payload), [payload]);

  if (fetching) return <LoadingView />;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="choose-vehicle-services"
    >
      {shown.services.map((service, position) => (
        <VehicleServiceCard
          key={position}
          service={service}
          position={position}
          screenWidth={width}
          onPress={() =>
            goTo('RiderMapScreen', { propsData: chosenService(service, shown.versions) })
          }
        />
      ))}
      <AdBanners ads={shown.ads} width={width} testID="vehicle-ad" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.baseMargin },
});
