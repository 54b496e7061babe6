import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { QueuedAlert } from './dialogQueue';

interface Props {
  alert: QueuedAlert;
  onPress(index: number): void;
}

/** A centred card in the manner of Android's Material alert. */
export function AlertCard({ alert, onPress }: Props) {
  return (
    <View testID="dialog-alert" accessibilityRole="alert" style={styles.card}>
      <Text testID="dialog-alert-title" style={styles.title}>
        {alert.title}
      </Text>
      {alert.message !== '' && (
        <Text testID="dialog-alert-message" style={styles.message}>
          {alert.message}
        </Text>
      )}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={index}
            testID={`dialog-button-${index}`}
            accessibilityRole="button"
            onPress={() => onPress(index)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.main_background,
    borderRadius: 4,
    paddingTop: Metrics.section,
    paddingHorizontal: Metrics.section,
    paddingBottom: Metrics.smallMargin,
    elevation: 24,
    shadowColor: Colors.main_dark_gray,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
  },
  message: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.medium,
    marginTop: Metrics.baseMargin,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Metrics.doubleBaseMargin,
    marginRight: -Metrics.baseMargin,
  },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
    marginLeft: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    borderRadius: 4,
  },
  pressed: {
    backgroundColor: Colors.silver,
  },
  buttonText: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
  },
  destructive: {
    color: Colors.badge,
  },
});
