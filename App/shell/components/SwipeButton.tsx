import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../constants/Colors';
import { createSwipeDrag, type SwipeSizes } from './swipeDrag';

export interface SwipeButtonProps {
  /** Style of the track. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Content of the knob; a 50 by 50 green square by default. */
  sliderElement?: ReactNode;
  /** The label, drawn centred on the track behind the knob. */
  children?: ReactNode;
  /** Style of the label's holder. */
  childrenContainer?: StyleProp<ViewStyle>;
  /** Runs when a drag reaches the end of the track: at most once per drag. */
  onEndReached?: () => void;
  disableSliding?: boolean;
  /** The control's test id; its knob gets "-knob" appended, the knob's path "-track". */
  testID?: string;
}

const HOME_MS = 200;

/** The knob's offset, its drag and the sizes from the last layouts. */
function createKnob() {
  const offsetX = new Animated.Value(0);
  const drag = createSwipeDrag();
  const sizes: { -readonly [K in keyof SwipeSizes]: SwipeSizes[K] } = {
    totalWidth: 0,
    squareWidth: 0,
  };
  let action: { onEndReached?: () => void; disableSliding: boolean } = { disableSliding: false };

  const goHome = () =>
    Animated.timing(offsetX, { toValue: 0, duration: HOME_MS, useNativeDriver: false }).start();
  const release = () => {
    drag.release();
    goHome();
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => drag.start(),
    onPanResponderMove: (_event, gesture) => {
      const move = drag.move(gesture.dx, sizes, action.disableSliding);
      if (move.kind === 'follow') offsetX.setValue(move.offset);
      else if (move.kind === 'end') {
        if (move.run) action.onEndReached?.();
        goHome();
      }
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });

  return {
    offsetX,
    panHandlers: responder.panHandlers,
    setAction(onEndReached: (() => void) | undefined, disableSliding: boolean) {
      action = { onEndReached, disableSliding };
    },
    onTrackLayout(event: LayoutChangeEvent) {
      sizes.totalWidth = event.nativeEvent.layout.width;
    },
    onKnobLayout(event: LayoutChangeEvent) {
      sizes.squareWidth = event.nativeEvent.layout.width;
    },
  };
}

/**
 * Slide to confirm: the knob follows a drag to the right, and a drag that
 * reaches the end runs `onEndReached` once; the knob then goes back home, and
 * a new drag can run it again.
 */
export function SwipeButton({
  containerStyle,
  sliderElement,
  children,
  childrenContainer,
  onEndReached,
  disableSliding = false,
  testID,
}: SwipeButtonProps) {
  const [knob] = useState(() => createKnob());
  useEffect(() => {
    knob.setAction(onEndReached, disableSliding);
  }, [knob, onEndReached, disableSliding]);

  return (
    <View style={containerStyle} testID={testID}>
      <View
        style={styles.travel}
        onLayout={knob.onTrackLayout}
        testID={testID === undefined ? undefined : `${testID}-track`}
      >
        <View style={[styles.label, childrenContainer]} pointerEvents="none">
          {children}
        </View>
        <Animated.View
          {...knob.panHandlers}
          testID={testID === undefined ? undefined : `${testID}-knob`}
          accessibilityRole="adjustable"
          onLayout={knob.onKnobLayout}
          style={[styles.knob, { transform: [{ translateX: knob.offsetX }] }]}
        >
          {sliderElement ?? <View style={styles.defaultKnob} />}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  travel: { justifyContent: 'center' },
  label: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: { alignSelf: 'flex-start', cursor: 'pointer' },
  defaultKnob: { width: 50, height: 50, backgroundColor: Colors.main_button },
});
