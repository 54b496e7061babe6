import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spoken } from '../i18n';
import { Colors } from '../theme/Colors';
import { a11yState } from './a11yState';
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
  /** What the step is called ("ARRIVE"): the button's name for screen readers. */
  accessibilityLabel?: string;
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

interface WebKeyEvent {
  readonly key?: string;
  preventDefault(): void;
}

/**
 * In a browser a screen reader activates a control with a click that no
 * pointer made (its `detail` is 0), and a keyboard with Enter or Space. A
 * mouse click on the knob does not confirm: only a slide does.
 */
function webActivation(activate: () => void) {
  return {
    focusable: true,
    // The browser's click event: `detail` counts the pointer's clicks.
    onClick: (event: { nativeEvent: unknown }) => {
      if ((event.nativeEvent as { detail?: number } | undefined)?.detail === 0) activate();
    },
    onKeyDown: (event: WebKeyEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        activate();
      }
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
  accessibilityLabel,
  testID,
}: SwipeButtonProps) {
  const [knob] = useState(() => createKnob());
  useEffect(() => {
    knob.setAction(onEndReached, disableSliding);
  }, [knob, onEndReached, disableSliding]);

  // A screen reader cannot slide: its activate gesture runs the action instead.
  const activate = () => {
    if (!disableSliding) onEndReached?.();
  };
  return (
    <View
      style={containerStyle}
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={spoken('slide_hint')}
      accessibilityActions={[{ name: 'activate', label: accessibilityLabel }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') activate();
      }}
      {...a11yState({ disabled: disableSliding })}
      {...(Platform.OS === 'web' ? webActivation(activate) : {})}
    >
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
