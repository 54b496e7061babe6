import { Image, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Images } from '@/shell/constants/Images';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';

import { useHotline } from './useHotline';

const HOTLINE_RED = Colors.danger;
const BADGE_SIZE = 140;

/** Help for a forgotten PIN: a call to the operator's hotline. */
export function ForgetPasswordScreen() {
  const hotline = useHotline();
  if (hotline.loading) return <LoadingView />;
  return (
    <View style={styles.screen} testID="hotline-screen">
      <View style={styles.top}>
        <View style={styles.badge}>
          <Image source={Images.home_contact_icon} style={styles.icon} resizeMode="contain" />
        </View>
        <Text style={styles.needHelp}>Need Help</Text>
      </View>
      <PrimaryButton
        title="CALL HOTLINE"
        onPress={hotline.call}
        style={styles.call}
        testID="hotline-call"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_container,
  },
  top: { alignItems: 'center', marginTop: Metrics.doubleSection },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_background,
    borderWidth: 2,
    borderColor: Colors.main_color,
  },
  icon: { width: BADGE_SIZE / 2, height: BADGE_SIZE / 2 },
  needHelp: {
    marginTop: Metrics.baseMargin,
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
  },
  call: { backgroundColor: HOTLINE_RED, marginBottom: Metrics.doubleBaseMargin },
});
