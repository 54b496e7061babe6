import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type CatalogueKey } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { goTo } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';

import { FinanceColors } from './financeColors';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The driver's ways from the transactions to the incomes and the past trips. */
const LINKS: readonly {
  readonly scene: SceneWithoutParams;
  readonly key: CatalogueKey;
  readonly icon: IconName;
  readonly testID: string;
}[] = [
  {
    scene: 'IncomesScreen',
    key: 'income',
    icon: 'arrow-down-circle-outline',
    testID: 'transaction-open-incomes',
  },
  {
    scene: 'ExpensesScreen',
    key: 'expense',
    icon: 'arrow-up-circle-outline',
    testID: 'transaction-open-expenses',
  },
];

/** Two buttons under the totals card: the incomes list and the expenses (trips) list. */
export function FinanceLinks() {
  return (
    <View style={styles.row}>
      {LINKS.map((link) => (
        <Pressable
          key={link.scene}
          onPress={() => goTo(link.scene)}
          accessibilityRole="button"
          testID={link.testID}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name={link.icon} size={20} color={Colors.main_color} />
          <Text style={styles.label}>{t(link.key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Metrics.baseMargin,
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
  },
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.main_color,
    borderRadius: 22,
    backgroundColor: FinanceColors.white,
  },
  pressed: { opacity: 0.7 },
  label: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    marginLeft: Metrics.smallMargin,
  },
});
