import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedLabelOffset, t } from '@/i18n';
import { imagePickerPort } from '@/platform/imagePicker';
import { IconTextField } from '@/ui/IconTextField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { goTo } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { RootState } from '@/state/rootReducer';
import type { SceneProps } from '@/shell/router/sceneParams';

import {
  buildEditRequest,
  initialEditForm,
  pickedPicture,
  PICTURE_LIMITS,
  type EditProfileForm,
} from './editProfileForm';
import { PictureBox } from './PictureBox';
import { ProfilePicture } from './ProfilePicture';
import { sentOutcome } from './sentRequest';
import { useSentRequest } from './useSentRequest';

type Picture = 'photo' | 'id_card_photo';
type TextField = 'name' | 'phone' | 'email' | 'wing_account';

const selectEditProfile = (state: RootState) => state.editprofile;

/**
 * Edits the profile the profile scene handed over (`userData`). Pictures
 * stay as received unless a new one is picked; SAVE sends the form as it is.
 */
export function EditProfileScreen({ route }: SceneProps<'EditProfileScreen'>) {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<EditProfileForm>(() => initialEditForm(route.params?.userData));
  const sending = useSentRequest('EditProfileScreen', selectEditProfile, (slice) => {
    const outcome = sentOutcome(slice, 'errors');
    if (outcome.kind === 'done') goTo('ProfileScreen');
    else if (outcome.kind === 'refused' && outcome.message !== null) {
      services.alerts.alert(outcome.message);
    }
  });

  const setText = (field: TextField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  const pick = (field: Picture) => async () => {
    const picked = await imagePickerPort.pickImage(PICTURE_LIMITS).catch(() => null);
    const value = pickedPicture(picked);
    if (value !== null) setForm((current) => ({ ...current, [field]: value }));
  };

  if (sending) return <LoadingView />;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile-screen"
    >
      <ProfilePicture uri={form.photo} onPress={pick('photo')} testID="edit-profile-photo" />
      <View style={styles.fields}>
        <IconTextField
          icon="person-outline"
          placeholder={t('name')}
          value={form.name}
          onChangeText={setText('name')}
          testID="edit-profile-name"
        />
        <IconTextField
          icon="call-outline"
          placeholder={t('phone')}
          keyboardType="decimal-pad"
          value={form.phone}
          onChangeText={setText('phone')}
          testID="edit-profile-phone"
        />
        <IconTextField
          icon="mail-outline"
          placeholder={t('email')}
          keyboardType="email-address"
          value={form.email}
          onChangeText={setText('email')}
          testID="edit-profile-email"
        />
        <IconTextField
          icon="card-outline"
          placeholder={t('wing_account')}
          keyboardType="decimal-pad"
          value={form.wing_account}
          onChangeText={setText('wing_account')}
          testID="edit-profile-wing-account"
        />
      </View>
      <Text
        style={[styles.label, { paddingTop: fixedLabelOffset(services.platformOS) }]}
        testID="edit-profile-id-card-label"
      >
        {t('id_card_photo')}
      </Text>
      <PictureBox
        uri={form.id_card_photo}
        onPress={pick('id_card_photo')}
        testID="edit-profile-id-card"
      />
      <View style={styles.fields}>
        <PrimaryButton
          title={t('save')}
          onPress={() => dispatch(requestCreators.editProfileRequest(buildEditRequest(form)))}
          style={styles.save}
          testID="edit-profile-save"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.doubleSection },
  fields: { paddingHorizontal: Metrics.doubleBaseMargin },
  label: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  save: { marginTop: Metrics.doubleBaseMargin },
});
