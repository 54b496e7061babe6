import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { AdBanners } from '@/ui/AdBanners';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { currentScene, goTo } from '@/shell/router/navigation';
import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';

import { pictureOf } from './answerFields';
import { InfoRow } from './InfoRow';
import { PictureBox } from './PictureBox';
import { ProfilePicture } from './ProfilePicture';
import { profileRows, readUserAnswer, type ProfileRowTarget } from './profileRows';
import { SectionDivider } from './SectionDivider';

const SCENE = 'ProfileScreen';
const askUserInfo = (dispatch: AppDispatch) => void dispatch(requestCreators.userInfoRequest());

/**
 * The signed-in user's details, fetched anew on every entry; the loading view
 * stays up until they arrive (also when the request fails).
 */
export function ProfileScreen() {
  const { width } = useWindowDimensions();
  const answer = useRequestEnded(SCENE, 'userinfo', { ask: askUserInfo });
  const shown = useMemo(
    () => (answer?.status === 'done' ? readUserAnswer(answer.value) : null),
    [answer],
  );

  if (shown === null) return <LoadingView />;
  const { user, accountPayments } = shown;
  const open = (target: ProfileRowTarget) => {
    if (currentScene() !== SCENE) return;
    if (target === 'TransactionScreen') goTo(target, { userData: user });
    else if (target === 'ChangeUsernameScreen') goTo(target);
    else goTo(target, { account_payments: accountPayments });
  };

  return (
    <ScrollView style={styles.page} testID="profile-screen">
      <ProfilePicture uri={pictureOf(user.photo)} testID="profile-photo" />
      <SectionDivider
        label={t('personal_info')}
        testID="profile-personal-info"
        right={
          <Pressable
            onPress={() =>
              currentScene() === SCENE && goTo('EditProfileScreen', { userData: user })
            }
            accessibilityRole="button"
            accessibilityLabel={t('edit_profile')}
            hitSlop={10}
            testID="profile-edit"
          >
            <Ionicons name="create-outline" size={22} color={Colors.main_color} />
          </Pressable>
        }
      />
      {profileRows(user).map(({ id, label, value, target }) => (
        <InfoRow
          key={id}
          label={label}
          value={value}
          onPress={target ? () => open(target) : undefined}
          testID={`profile-row-${id}`}
        />
      ))}
      <Text style={styles.label}>{t('id_card_photo')}</Text>
      <PictureBox uri={pictureOf(user.id_card_photo)} testID="profile-id-card" />
      <AdBanners ads={shown.ads} width={width} testID="profile-ad" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  label: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
});
