import type { AccessibilityState } from 'react-native';

/**
 * A control's state for screen readers: `accessibilityState` for the devices'
 * readers and the matching ARIA attributes, which is what react-native-web
 * reads. Give only the states the control's role allows.
 */
export function a11yState(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}
