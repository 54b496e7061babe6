import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { spoken, t } from '@/i18n';
import { signedInBody } from '@/services/api/answers';
import { requestCreators } from '@/state/requestSlices';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { HeaderData } from '@/state/localSlices';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { Images } from '../constants/Images';
import { goTo, pop } from '../router/navigation';
import { isBackModeScene } from '../router/sceneTable';
import { shouldRefreshAnnouncements } from './announcementRefresh';

/** The header bar above the router: the logo with news and bell, or back with the title. */
export function Header() {
  const dispatch = useAppDispatch();
  const header = useAppSelector((state) => state.header.data) as HeaderData | null;
  const countNotice = useAppSelector((state) => state.announcement.countNotice);
  // Subscribing to the language keeps the buttons' names in the current language.
  useAppSelector((state) => state.language.value);
  // Before sign-in (launch, login, registration) the server would only refuse the call.
  const signedIn = useAppSelector((state) => signedInBody(state.tempUser.data) !== undefined);
  const lastScreen = useRef<string | undefined>(undefined);

  useEffect(() => {
    const screenName = header?.screenName;
    if (signedIn && shouldRefreshAnnouncements(lastScreen.current, screenName)) {
      dispatch(requestCreators.announcementsRequest());
    }
    lastScreen.current = screenName;
  }, [header, signedIn, dispatch]);

  if (header && !header.statusHeader) return null;
  const backMode = header !== null && isBackModeScene(header.screenName);

  return (
    <View style={styles.bar} testID="header">
      {backMode ? (
        <>
          <Pressable
            onPress={pop}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel={spoken('back')}
            testID="header-back"
          >
            <Ionicons name="chevron-back" size={28} color={Colors.main_color} />
          </Pressable>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1} testID="header-title">
              {header.titleHeader}
            </Text>
          </View>
          <View style={styles.side} />
        </>
      ) : (
        <>
          <Image source={Images.header_logo} style={styles.logo} resizeMode="contain" />
          <View style={styles.buttons}>
            <Pressable
              onPress={() => goTo('NewsScreen')}
              style={styles.iconButton}
              accessibilityRole="button"
              accessibilityLabel={spoken('news')}
              testID="header-news"
            >
              <Ionicons name="newspaper-outline" size={24} color={Colors.main_color} />
            </Pressable>
            <Pressable
              onPress={() => goTo('AnnouncementScreen')}
              style={styles.iconButton}
              accessibilityRole="button"
              accessibilityLabel={
                countNotice !== 0
                  ? spoken('announcements_unread', { count: countNotice })
                  : t('announcements')
              }
              testID="header-bell"
            >
              <Image source={Images.header_notification_icon} style={styles.bell} />
              {countNotice !== 0 ? (
                <View style={styles.badge} testID="header-badge">
                  <Text style={styles.badgeText}>{countNotice}</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Metrics.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.main_background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.steel,
  },
  logo: { width: 200, height: 45 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: Metrics.smallMargin, marginLeft: Metrics.smallMargin },
  bell: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.badge,
  },
  badgeText: { color: Colors.white, fontSize: Fonts.size.small },
  side: { width: 50, justifyContent: 'center' },
  titleBox: { width: 200, alignItems: 'center' },
  title: { color: Colors.main_color, fontSize: Fonts.size.h5 },
});
