import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { actionLabelOffset, getCurrentLanguage, t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppSelector } from '@/state/hooks';
import { bookingDataOfflineRemove } from '@/state/localSlices';
import { requestCreators } from '@/state/requestSlices';
import { a11yState } from '@/ui/a11yState';
import { useProfileCancel } from '@/ui/profileCancel/useProfileCancel';
import type { SceneProps } from '@/shell/router/sceneParams';

import { readRiderProfile } from './riderProfile';

const PHOTO_SIZE = 160;
const LABEL_GREY = Colors.muted_text;
const LINE_BLACK = '#000000';

/** The rider of a running booking, with a call link and a cancel button. */
export function ViewMoreProfileRiderScreen({
  route,
}: Partial<SceneProps<'ViewMoreProfileRiderScreen'>>) {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const profile = readRiderProfile(route?.params);
  const services = useScreenServices();
  // Without a record key only the server's booking is cancelled.
  const { busy, askCancel } = useProfileCancel({
    scene: 'ViewMoreProfileRiderScreen',
    recordKey: profile.childKey,
    sendCancel: (dispatch) => dispatch(requestCreators.cancelRequestRiderRequest()),
    onConfirmed: (dispatch) => dispatch(bookingDataOfflineRemove()),
    home: 'DriverMapScreen',
  });

  const call = () => {
    if (profile.phone !== '') void services.linking.openURL(`tel:${profile.phone}`);
  };

  const offset = actionLabelOffset(Platform.OS, getCurrentLanguage());
  return (
    <View style={styles.page} testID="rider-profile">
      <ScrollView contentContainerStyle={styles.content}>
        {profile.photo !== '' ? (
          <Image
            source={{ uri: profile.photo }}
            style={styles.photo}
            testID="rider-profile-photo"
          />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} testID="rider-profile-photo" />
        )}
        <Text style={styles.name} testID="rider-profile-name">
          {profile.name}
        </Text>
        <Pressable
          onPress={call}
          style={styles.phoneRow}
          accessibilityRole="link"
          testID="rider-profile-phone"
        >
          <Ionicons name="call" size={20} color={Colors.main_color} />
          <Text style={styles.phone}>{profile.phone}</Text>
        </Pressable>
        <View style={styles.line} />
        <Text style={styles.label}>{t('pick_up_location')}</Text>
        <Text style={styles.address} testID="rider-profile-pickup">
          {profile.pickupAddress}
        </Text>
        <Text style={styles.label}>{t('drop_off_location')}</Text>
        <Text style={styles.address} testID="rider-profile-dropoff">
          {profile.dropOffAddress}
        </Text>
      </ScrollView>
      <Pressable
        onPress={askCancel}
        disabled={busy}
        style={({ pressed }) => [styles.cancel, (pressed || busy) && styles.pressed]}
        accessibilityRole="button"
        {...a11yState({ disabled: busy, busy })}
        testID="rider-profile-cancel"
      >
        <Text
          style={[styles.cancelLabel, { paddingTop: offset }]}
          testID="rider-profile-cancel-label"
        >
          {busy ? t('cancelling_booking') : t('cancel_booking')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_background },
  content: { alignItems: 'center', padding: Metrics.doubleBaseMargin },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  noPhoto: { backgroundColor: Colors.steel },
  name: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    marginTop: Metrics.doubleBaseMargin,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  phone: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    marginLeft: Metrics.smallMargin,
  },
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: LINE_BLACK,
    marginVertical: Metrics.doubleBaseMargin,
  },
  label: {
    color: LABEL_GREY,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
  address: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
  cancel: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.danger,
  },
  pressed: { opacity: 0.8 },
  cancelLabel: { color: Colors.white, fontSize: Fonts.size.h5, fontWeight: 'bold' },
});
