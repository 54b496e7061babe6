import { Image, StyleSheet, View } from 'react-native';

import { spoken, t } from '../../../i18n';
import { PressableArea } from '../../../ui/PressableArea';

import { Colors } from '../../../theme/Colors';

/** A full-width box, 200 points high, with a picture or grey when there is none. */
export function PictureBox({
  uri,
  onPress,
  testID,
}: {
  uri: string | null;
  onPress?: () => void;
  testID: string;
}) {
  const content =
    uri !== null ? (
      <Image source={{ uri }} style={styles.box} resizeMode="cover" testID={`${testID}-image`} />
    ) : (
      <View style={[styles.box, styles.empty]} testID={`${testID}-empty`} />
    );
  return (
    <PressableArea
      onPress={onPress}
      accessibilityLabel={t('id_card_photo')}
      accessibilityHint={spoken('choose_picture')}
      testID={testID}
    >
      {content}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200 },
  empty: { backgroundColor: Colors.steel },
});
