import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PressableArea } from '@/ui/PressableArea';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';

export interface InfoCardProps {
  readonly children: ReactNode;
  /** Makes the whole card a button. */
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A white card of the information lists, one under another; with `onPress`
 * the whole card is a button, so it then holds no controls of its own.
 */
export function InfoCard({ children, onPress, style, testID }: InfoCardProps) {
  return (
    <PressableArea
      onPress={onPress}
      style={[styles.card, style]}
      pressedStyle={styles.pressed}
      testID={testID}
    >
      {children}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.main_background,
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.steel,
  },
  pressed: { opacity: 0.85 },
});
