import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ReceiptSheet } from '@/ui/ReceiptRows';
import { Colors } from '@/theme/Colors';
import type { SceneProps } from '@/shell/router/sceneParams';

import { historyDetailSheet } from './historyDetail';

/** The receipt of one past trip, from what the history list passed on; no server call. */
export function HistoryDetailScreen({ route }: SceneProps<'HistoryDetailScreen'>) {
  const params = route.params;
  const sheet = useMemo(() => historyDetailSheet(params), [params]);
  return (
    <ScrollView
      // Texts only: focusable, so that a keyboard can scroll it.
      focusable
      style={styles.page}
      testID="history-detail"
    >
      <ReceiptSheet testID="history-detail" {...sheet} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_background },
});
