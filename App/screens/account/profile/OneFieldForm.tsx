import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { PrimaryButton } from '@/ui/PrimaryButton';

/** The page of a one-field account form: the field, then its save button. */
export function OneFieldForm({
  children,
  saveTitle,
  saveLabelOffset,
  onSave,
  testID,
}: {
  children: ReactNode;
  saveTitle: string;
  saveLabelOffset?: number;
  onSave: () => void;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.card}>
        {children}
        <PrimaryButton
          title={saveTitle}
          labelOffset={saveLabelOffset ?? 0}
          onPress={onSave}
          testID={`${testID}-save`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container, padding: Metrics.doubleBaseMargin },
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: Colors.main_background,
    borderRadius: 8,
    padding: Metrics.doubleBaseMargin,
  },
});
