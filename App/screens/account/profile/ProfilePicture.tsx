import { StyleSheet, View } from 'react-native';

import { spoken } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';

import { PickedPicture, type PickedPictureProps } from './PickedPicture';

const SIZE = 120;

/** The circular profile picture, a grey circle when there is none; touchable when `onPress` is given. */
export function ProfilePicture(props: PickedPictureProps) {
  return (
    <View style={styles.area}>
      <PickedPicture
        {...props}
        label={spoken('profile_photo')}
        style={styles.circle}
        emptyStyle={styles.empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  empty: { backgroundColor: Colors.steel },
});
