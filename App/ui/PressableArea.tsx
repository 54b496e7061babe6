import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableAreaProps {
  readonly children: ReactNode;
  /** Without it the area is a plain view. */
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Added to `style` while pressed. */
  readonly pressedStyle?: StyleProp<ViewStyle>;
  /**
   * "button" unless given; null for an area that holds buttons of its own:
   * it still answers a tap, but screen readers and the keyboard pass it by.
   */
  readonly accessibilityRole?: AccessibilityRole | null;
  /** The name a screen reader says, where the area's own texts do not name it. */
  readonly accessibilityLabel?: string;
  /** What pressing does, where it is not obvious. */
  readonly accessibilityHint?: string;
  readonly testID?: string;
}

/** A view that is a button when it has something to do on a press. */
export function PressableArea({
  children,
  onPress,
  style,
  pressedStyle,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  testID,
}: PressableAreaProps) {
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessible={accessibilityRole !== null}
      focusable={accessibilityRole !== null}
      accessibilityRole={accessibilityRole ?? undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
