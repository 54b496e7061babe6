import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors, Fonts, Metrics } from '@/shell/constants';

import type { DriverRecord } from '../types';
import { DriverPhoto } from './DriverPhoto';
import { Overlay } from './Overlay';

/** Share of the screen's width and height the pop-up takes. */
export const POP_UP_SHARE = 0.9;

interface Props {
  driver: DriverRecord;
  width: number;
  height: number;
  onClose: () => void;
  onRequest: () => void;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The driver tapped on the map: photo, name, number plate and ID, CLOSE and REQUEST DRIVER. */
export function DriverPopUp({ driver, width, height, onClose, onRequest }: Props) {
  return (
    <Overlay
      onClose={onClose}
      placement="centre"
      contentStyle={[styles.box, { width: width * POP_UP_SHARE, height: height * POP_UP_SHARE }]}
      testID="driver-pop-up"
    >
      <View style={styles.details}>
        <DriverPhoto photo={driver.photo} size={120} testID="driver-pop-up-photo" />
        <Text style={styles.name} testID="driver-pop-up-name">
          {text(driver.name)}
        </Text>
        <Text
          style={styles.plate}
          testID="driver-pop-up-plate"
        >{`(${text(driver.number_plate)})`}</Text>
        <Text style={styles.id} testID="driver-pop-up-id">{`ID: ${text(driver.id)}`}</Text>
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          title={t('request_driver')}
          onPress={onRequest}
          testID="driver-pop-up-request"
        />
        <PrimaryButton
          title={t('close')}
          onPress={onClose}
          style={styles.close}
          testID="driver-pop-up-close"
        />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.main_background,
    borderRadius: 12,
    padding: Metrics.doubleBaseMargin,
    justifyContent: 'space-between',
  },
  details: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    marginTop: Metrics.doubleBaseMargin,
    textAlign: 'center',
  },
  plate: { color: Colors.main_color, fontSize: Fonts.size.regular, marginTop: Metrics.smallMargin },
  id: { color: Colors.main_color, fontSize: Fonts.size.regular, marginTop: Metrics.smallMargin },
  buttons: { gap: Metrics.baseMargin },
  close: { backgroundColor: Colors.main_color },
});
