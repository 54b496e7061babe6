import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { a11yState } from '@/ui/a11yState';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { useAppSelector } from '@/state/hooks';

import { FORM_OF_SIDE, takesLists } from './formMarker';
import { RegisterForm } from './RegisterForm';
import type { RegisterSide } from './registerRules';
import { useFormMarker } from './useFormMarker';
import { useRegisterDevice } from './useRegisterDevice';

const SIDES: readonly RegisterSide[] = ['rider', 'driver'];

/**
 * Registration with a Rider and a Driver tab. A form is created when its tab
 * is first selected and then kept, so what was typed survives switching.
 */
export function RegisterScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const marker = useFormMarker();
  const [created, setCreated] = useState<readonly RegisterSide[]>(['rider']);
  const [signedIn, setSignedIn] = useState(false);
  const device = useRegisterDevice(!signedIn);

  const select = (side: RegisterSide) => {
    marker.show(FORM_OF_SIDE[side]);
    if (!created.includes(side)) setCreated([...created, side]);
  };

  return (
    <View style={styles.screen} testID="register-screen">
      <View style={styles.tabs} accessibilityRole="tablist">
        {SIDES.map((side) => {
          const active = marker.marker.current === FORM_OF_SIDE[side];
          return (
            <Pressable
              key={side}
              onPress={() => select(side)}
              style={[styles.tab, active && styles.activeTab]}
              accessibilityRole="tab"
              {...a11yState({ selected: active })}
              testID={`register-tab-${side}`}
            >
              <Text style={[styles.tabText, active && styles.activeTabText]}>{t(side)}</Text>
            </Pressable>
          );
        })}
      </View>
      {SIDES.filter((side) => created.includes(side)).map((side) => {
        const shown = takesLists(marker.marker, FORM_OF_SIDE[side]);
        return (
          <View key={side} style={shown ? styles.page : styles.hidden}>
            <RegisterForm
              side={side}
              shown={shown}
              marker={marker}
              device={device}
              onSignedIn={() => setSignedIn(true)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main_background },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Colors.steel,
    backgroundColor: Colors.main_background,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin + 2,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: Colors.main_color },
  tabText: { color: Colors.placeholder, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  activeTabText: { color: Colors.main_color },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
