import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { spoken, t } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import type { FooterData } from '@/state/localSlices';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { a11yState } from '@/ui/a11yState';

import { Images } from '../constants/Images';
import { reset } from '../router/navigation';
import { getRegisterType, subscribeRegisterType } from '../session';
import { FOOTER_TABS, footerSide, tabTarget } from './footerTabs';

/** The tab bar below the router. */
export function Footer() {
  const footer = useAppSelector((state) => state.footer.data) as FooterData | null;
  const userData = useAppSelector((state) => state.tempUser.data);
  // Subscribing to the language keeps the titles in the current language.
  useAppSelector((state) => state.language.value);
  const processSide = useSyncExternalStore(subscribeRegisterType, getRegisterType);

  if (footer && !footer.statusFooter) return null;
  const side = footerSide(userData, processSide);

  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      accessibilityLabel={spoken('main_sections')}
      testID="footer"
    >
      {FOOTER_TABS.map((tab) => {
        const target = tabTarget(tab, side);
        const active = footer?.screenName === target;
        return (
          <Pressable
            key={tab.id}
            style={styles.tab}
            onPress={active ? undefined : () => reset(target)}
            accessibilityRole="tab"
            {...a11yState({ selected: active })}
            testID={`footer-tab-${tab.id}`}
          >
            <Image source={Images[active ? tab.activeIcon : tab.icon]} style={styles.icon} />
            <Text
              style={[
                styles.title,
                { color: active ? Colors.active_title_footer : Colors.main_color },
              ]}
              numberOfLines={1}
            >
              {t(tab.titleKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar and its tabs grow with large text instead of cutting the titles off.
  bar: {
    minHeight: Metrics.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Colors.main_background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.steel,
  },
  tab: { flex: 1, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  title: { fontSize: Fonts.size.small, marginTop: 2 },
});
