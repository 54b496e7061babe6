import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';

import { AlertCard } from './AlertCard';
import { dialogQueue, type DialogQueue } from './dialogQueue';
import { SheetPanel } from './SheetPanel';
import { ALL_ORIENTATIONS, modalAnimation } from '../modal/modalOptions';

interface Props {
  /** The queue to draw; the app's own one unless a test passes another. */
  queue?: DialogQueue;
}

const animationType = modalAnimation('fade');

/**
 * Draws the in-app alerts and action sheets, one at a time, above everything
 * else. Mount it once at the root of the app.
 */
export function DialogHost({ queue = dialogQueue }: Props) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;

  const press = (index: number) => queue.press(dialog.id, index);
  // Android's back button and the browser's Escape key land here, as does a
  // tap on the backdrop; the queue ignores them for alerts that are not cancelable.
  const dismiss = () => void queue.dismiss(dialog.id);
  const isSheet = dialog.kind === 'sheet';

  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      statusBarTranslucent
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={dismiss}
      // On the web the modal is the dialog; its title names it.
      accessibilityLabel={dialog.title || (dialog.kind === 'alert' ? dialog.message : '')}
    >
      <View style={[styles.overlay, isSheet ? styles.bottom : styles.centre]}>
        <Pressable
          testID="dialog-backdrop"
          accessible={false}
          focusable={false}
          onPress={dismiss}
          style={styles.backdrop}
        />
        {isSheet ? (
          <SheetPanel key={dialog.id} sheet={dialog} onPress={press} />
        ) : (
          <AlertCard key={dialog.id} alert={dialog} onPress={press} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
  },
  centre: {
    justifyContent: 'center',
    padding: Metrics.section,
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.main_dark_gray,
    opacity: 0.6,
  },
});
