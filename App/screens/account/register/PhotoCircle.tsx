import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet } from 'react-native';

import { spoken } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';

const SIZE = 110;

/** The circular profile picture: a camera over a grey circle until a photo is chosen. */
export function PhotoCircle({
  photo,
  onPress,
  testID,
}: {
  photo: string | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.circle}
      accessibilityRole="button"
      accessibilityLabel={spoken('profile_photo')}
      accessibilityHint={spoken('choose_picture')}
      testID={testID}
    >
      {photo !== null ? (
        <Image source={{ uri: photo }} style={styles.photo} testID={`${testID}-image`} />
      ) : (
        <Ionicons name="camera" size={40} color={Colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.steel,
    marginBottom: Metrics.doubleBaseMargin,
  },
  photo: { width: SIZE, height: SIZE },
});
