import { Image, StyleSheet, View } from 'react-native';

import { spoken } from '../../../i18n';
import { PressableArea } from '../../../ui/PressableArea';
import { Colors } from '../../../theme/Colors';
import { Metrics } from '../../../theme/Metrics';

const SIZE = 120;

/** The circular profile picture, a grey circle when there is none; touchable when `onPress` is given. */
export function ProfilePicture({
  uri,
  onPress,
  testID,
}: {
  uri: string | null;
  onPress?: () => void;
  testID: string;
}) {
  const picture =
    uri !== null ? (
      <Image source={{ uri }} style={styles.circle} testID={`${testID}-image`} />
    ) : (
      <View style={[styles.circle, styles.empty]} testID={`${testID}-empty`} />
    );
  return (
    <View style={styles.area}>
      <PressableArea
        onPress={onPress}
        accessibilityLabel={spoken('profile_photo')}
        accessibilityHint={spoken('choose_picture')}
        testID={testID}
      >
        {picture}
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  empty: { backgroundColor: Colors.steel },
});
