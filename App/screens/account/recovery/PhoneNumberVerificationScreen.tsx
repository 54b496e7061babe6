import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { useAppSelector } from '@/state/hooks';

import { PhoneField, PinField } from '../AccountFields';
import { PickerRow } from '../register/PickerRow';
import { DONE_TEXT } from './recoverySteps';
import { usePasswordRecovery } from './usePasswordRecovery';

const ERROR_RED = Colors.danger;

/** The PIN reset in the steps the server names: phone, district, new PIN, done. */
export function PhoneNumberVerificationScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const recovery = usePasswordRecovery();
  if (recovery.loading) return <LoadingView />;
  if (recovery.view.input === 'done') {
    return (
      <View style={styles.overlayArea} testID="recovery-done">
        <View style={styles.overlay}>
          <Ionicons name="checkmark-circle" size={120} color={Colors.main_button} />
          <Text style={styles.doneText}>{DONE_TEXT}</Text>
          <PrimaryButton
            title={t('go_back')}
            onPress={recovery.goBack}
            style={styles.wide}
            testID="recovery-go-back"
          />
        </View>
      </View>
    );
  }
  const { input, instruction } = recovery.view;
  return (
    <ScrollView
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
      testID={`recovery-step-${input}`}
    >
      {instruction !== null ? (
        <Text style={styles.instruction} testID="recovery-instruction">
          {t(instruction)}
        </Text>
      ) : null}
      {input === 'phone' ? (
        <PhoneField
          placeholder={t('phone')}
          value={recovery.phone}
          onChangeText={recovery.setPhone}
          testID="recovery-phone"
        />
      ) : input === 'district' ? (
        <PickerRow
          title={t('choose_your_district')}
          names={recovery.districtNames}
          chosen={recovery.district}
          cancelIndex={recovery.district ?? undefined}
          onChoose={recovery.setDistrict}
          testID="recovery-district"
        />
      ) : (
        <PinField
          placeholder={t('new_password')}
          value={recovery.newPin}
          onChangeText={recovery.setNewPin}
          testID="recovery-new-pin"
        />
      )}
      {recovery.dialogue.errorShown ? (
        <Text style={styles.error} testID="recovery-error">
          {recovery.dialogue.message}
        </Text>
      ) : null}
      <PrimaryButton title={t('confirm')} onPress={recovery.confirm} testID="recovery-confirm" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
    width: '100%',
    maxWidth: 460,
    alignSelf: 'center',
  },
  instruction: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
  },
  error: {
    color: ERROR_RED,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin + 5,
  },
  overlayArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_container,
  },
  overlay: {
    width: '90%',
    height: '50%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: Metrics.doubleBaseMargin,
    borderRadius: 12,
    backgroundColor: Colors.main_background,
  },
  doneText: {
    color: Colors.main_color,
    fontSize: Fonts.size.h6,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  wide: { alignSelf: 'stretch' },
});
