import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';

import { PickedPicture, type PickedPictureProps } from './PickedPicture';

/** A full-width box, 200 points high, with a picture or grey when there is none. */
export function PictureBox(props: PickedPictureProps) {
  return (
    <PickedPicture
      {...props}
      label={t('id_card_photo')}
      style={styles.box}
      emptyStyle={styles.empty}
      cover
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200 },
  empty: { backgroundColor: Colors.steel },
});
