import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** A tap outside the content. */
  onClose: () => void;
  /** Where the content sits: at the bottom (a sheet) or in the middle (a pop-up). */
  placement: 'bottom' | 'centre';
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** Content over the whole screen on a dimmed backdrop; a tap on the backdrop closes it. */
export function Overlay({ onClose, placement, contentStyle, testID, children }: Props) {
  return (
    <View
      style={[styles.cover, placement === 'bottom' ? styles.bottom : styles.centre]}
      testID={testID}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        // The content has its own close button; readers and the keyboard pass the backdrop by.
        accessible={false}
        focusable={false}
        testID={`${testID}-backdrop`}
      />
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
