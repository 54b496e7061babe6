import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spoken, t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

interface Props {
  onReject: () => void;
  onConfirm: () => void;
  /** CONFIRM waits for the server: a spinner and a line of text take the buttons' place. */
  confirming?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** REJECT on the left, CONFIRM on the right, each 45% of the width and 50 high. */
export function RequestButtons({ onReject, onConfirm, confirming = false, style }: Props) {
  if (confirming) {
    return (
      <View style={[styles.row, styles.confirming, style]} testID="request-confirming">
        <ActivityIndicator color={Colors.main_button} accessibilityLabel={spoken('loading')} />
        <Text
          style={styles.confirmingText}
          accessibilityRole="text"
          accessibilityLiveRegion="polite"
        >
          {t('confirming_booking')}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, style]} testID="request-buttons">
      <Pressable
        testID="request-reject"
        accessibilityRole="button"
        accessibilityLabel={t('reject')}
        onPress={onReject}
        style={[styles.button, { backgroundColor: Colors.danger }]}
      >
        <Text style={styles.label}>{t('reject')}</Text>
      </Pressable>
      <Pressable
        testID="request-confirm"
        accessibilityRole="button"
        accessibilityLabel={t('confirm')}
        onPress={onConfirm}
        style={[styles.button, { backgroundColor: Colors.main_button }]}
      >
        <Text style={styles.label}>{t('confirm')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    width: '45%',
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.white, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  confirming: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Colors.white,
  },
  confirmingText: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
