import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { footerSide } from '@/shell/chrome/footerTabs';
import { AdBanners } from '@/ui/AdBanners';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { currentScene, goTo } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';
import { getRegisterType } from '@/shell/session';
import { useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';

import { InfoRow } from './InfoRow';
import { SectionDivider } from './SectionDivider';
import { settingsEntries } from './settingsRows';
import { useLogout } from './useLogout';

const SCENE = 'MoreScreen';
const askAds = (dispatch: AppDispatch) => void dispatch(requestCreators.imagesAdsSettingRequest());

/** The settings list: security, general information, the version, logout and the banners. */
export function MoreScreen() {
  const { width } = useWindowDimensions();
  const language = useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const side = footerSide(
    useAppSelector((state) => state.tempUser.data),
    getRegisterType(),
  );
  const answer = useRequestEnded(SCENE, 'imagesAdsSetting', { ask: askAds });
  const ads = answer?.status === 'done' ? answer.value : null;
  // The labels are looked up in the language of the moment: made again when it changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const entries = useMemo(() => settingsEntries(side), [side, language]);
  const logout = useLogout();

  if (logout.loggingOut) return <LoadingView />;
  const open = (target: SceneWithoutParams) => {
    if (currentScene() === SCENE) goTo(target);
  };
  return (
    <ScrollView style={styles.page} testID="more-screen">
      {entries.map((entry) =>
        entry.kind === 'divider' ? (
          <SectionDivider key={entry.id} label={entry.label} testID={`more-${entry.id}`} />
        ) : (
          <InfoRow
            key={entry.id}
            label={entry.label}
            onPress={() => open(entry.target)}
            testID={`more-${entry.id}`}
          />
        ),
      )}
      <Pressable
        onPress={logout.ask}
        accessibilityRole="button"
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        testID="more-logout"
      >
        <Text style={styles.logoutText}>{t('logout')}</Text>
      </Pressable>
      <AdBanners ads={ads} width={width} testID="more-ad" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  logout: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    marginVertical: Metrics.baseMargin,
    backgroundColor: Colors.main_background,
  },
  pressed: { backgroundColor: Colors.main_container },
  logoutText: { color: Colors.danger, fontSize: Fonts.size.regular, fontWeight: 'bold' },
});
