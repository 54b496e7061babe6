import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

/** A section band between list rows, with an optional control on its right. */
export function SectionDivider({
  label,
  right,
  labelOffset = 0,
  testID,
}: {
  label: string;
  right?: ReactNode;
  labelOffset?: number;
  testID: string;
}) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={[styles.label, { paddingTop: labelOffset }]} testID={`${testID}-label`}>
        {label}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_container,
  },
  label: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
