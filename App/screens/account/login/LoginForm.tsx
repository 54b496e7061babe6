import { useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { LanguagePicker } from '@/ui/LanguagePicker';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/shell/constants/Images';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { sessionHasEnded, subscribeSessionEnd } from '@/shell/sessionEnd';

import { PhoneField, PinField } from '../AccountFields';
import { useLoginForm } from './useLoginForm';

/** Phone and PIN sign-in, the language picker and the account links. */
export function LoginForm() {
  const form = useLoginForm();
  const sessionEnded = useSyncExternalStore(subscribeSessionEnd, sessionHasEnded);
  if (form.loading) return <LoadingView />;
  return (
    <ScrollView
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
      testID="login-form"
    >
      <View style={styles.logoArea}>
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.form}>
        {sessionEnded ? (
          <Text style={styles.notice} accessibilityRole="alert" testID="login-session-ended">
            {t('your_session_has_ended')}
          </Text>
        ) : null}
        <PhoneField
          placeholder={t('phone_number')}
          value={form.phone}
          onChangeText={form.setPhone}
          testID="login-phone"
        />
        <PinField
          placeholder={t('password')}
          value={form.pin}
          onChangeText={form.setPin}
          testID="login-pin"
        />
        <PrimaryButton title={t('login')} onPress={form.submit} testID="login-submit" />
        <View style={styles.picker}>
          <LanguagePicker />
        </View>
        <View style={styles.links}>
          <Link text={t('help')} onPress={form.openHelp} testID="login-help" />
          <Link
            text={t('forget_password')}
            onPress={form.openForgetPassword}
            testID="login-forget"
          />
        </View>
        <Link
          text={t('dont_have_account_register_here')}
          onPress={form.openRegister}
          testID="login-register"
        />
      </View>
    </ScrollView>
  );
}

function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
  },
  logoArea: { alignItems: 'center', marginBottom: Metrics.section },
  logo: { width: 180, height: 180 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  picker: { marginTop: Metrics.doubleBaseMargin },
  notice: {
    marginBottom: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 6,
    backgroundColor: Colors.white,
    color: Colors.danger,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Metrics.doubleBaseMargin,
  },
  link: { paddingVertical: Metrics.smallMargin },
  linkText: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
