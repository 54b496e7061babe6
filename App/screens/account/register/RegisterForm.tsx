import { ScrollView, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { IconTextField } from '@/ui/IconTextField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';

import { PhoneField, PinField } from '../AccountFields';
import { PhotoCircle } from './PhotoCircle';
import { PickerRow } from './PickerRow';
import { useRegisterForm, type RegisterFormOptions } from './useRegisterForm';

/** The rider's or the driver's registration form. */
export function RegisterForm(options: RegisterFormOptions) {
  const form = useRegisterForm(options);
  const id = `register-${form.side}`;
  if (form.loading) return <LoadingView />;
  return (
    <ScrollView
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
      testID={`${id}-form`}
    >
      <PhotoCircle photo={form.photo} onPress={form.pickPhoto} testID={`${id}-photo`} />
      <IconTextField
        icon="person-outline"
        placeholder={t('name')}
        value={form.name}
        onChangeText={form.setName}
        autoCapitalize="words"
        testID={`${id}-name`}
      />
      <PhoneField
        placeholder={t('phone')}
        value={form.phone}
        onChangeText={form.setPhone}
        testID={`${id}-phone`}
      />
      <PinField
        placeholder={t('password')}
        value={form.pin}
        onChangeText={form.setPin}
        testID={`${id}-pin`}
      />
      {form.side === 'driver' ? (
        <>
          <PickerRow
            title={t('choose_your_vehicle_type')}
            names={form.vehicleNames}
            chosen={form.vehicle}
            cancelIndex={0}
            onChoose={form.setVehicle}
            testID={`${id}-vehicle`}
          />
          <IconTextField
            icon="car-outline"
            placeholder={t('number_plate')}
            value={form.numberPlate}
            onChangeText={form.setNumberPlate}
            autoCapitalize="characters"
            testID={`${id}-plate`}
          />
        </>
      ) : null}
      <IconTextField
        icon="people-outline"
        placeholder={t('ref_id')}
        keyboardType="number-pad"
        value={form.refId}
        onChangeText={form.setRefId}
        testID={`${id}-ref`}
      />
      <PickerRow
        title={t('choose_your_district')}
        names={form.districtNames}
        chosen={form.district}
        cancelIndex={0}
        onChoose={form.setDistrict}
        testID={`${id}-district`}
      />
      <PrimaryButton title={t('register')} onPress={form.submit} testID={`${id}-submit`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
    width: '100%',
    maxWidth: 460,
    alignSelf: 'center',
  },
});
