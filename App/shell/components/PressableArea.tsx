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
  /** "button" unless given. */
  readonly accessibilityRole?: AccessibilityRole;
  readonly testID?: string;
}

/** A view that is a button when it has something to do on a press. */
export function PressableArea({
  children,
  onPress,
  style,
  pressedStyle,
  accessibilityRole = 'button',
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
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
