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
  /** The server could not be asked about the rider's cancel: a line says so above the buttons. */
  serverUnreachable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** REJECT on the left, CONFIRM on the right, each 45% of the width and 50 high. */
export function RequestButtons({
  onReject,
  onConfirm,
  confirming = false,
  serverUnreachable = false,
  style,
}: Props) {
  return (
    <View
      style={[styles.block, style]}
      testID={confirming ? 'request-confirming' : 'request-buttons'}
    >
      {serverUnreachable && (
        <Text
          style={styles.notice}
          accessibilityRole="alert"
          testID="request-server-unreachable"
        >{`${t('cannot_reach_the_server')} ${t('the_app_keeps_trying')}`}</Text>
      )}
      <Buttons onReject={onReject} onConfirm={onConfirm} confirming={confirming} />
    </View>
  );
}

function Buttons({ onReject, onConfirm, confirming }: Omit<Props, 'style' | 'serverUnreachable'>) {
  if (confirming) {
    return (
      <View style={[styles.row, styles.confirming]}>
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
    <View style={styles.row}>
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
  block: { width: '100%', gap: 10 },
  notice: {
    marginHorizontal: 20,
    padding: 10,
    borderRadius: 5,
    backgroundColor: Colors.white,
    color: Colors.danger,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
  },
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
