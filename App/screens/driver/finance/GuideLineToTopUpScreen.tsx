import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { goTo } from '@/shell/router/navigation';
import type { SceneProps } from '@/shell/router/sceneParams';

import { FinanceColors } from './financeColors';
import { readAccountPayments } from './paymentAccounts';
import {
  GUIDE_INTRO,
  GUIDE_TITLE,
  LATER_STEPS,
  NO_ACCOUNTS,
  PAY_STEP_TITLE,
  payInstruction,
  REPORT_BUTTON,
} from './topUpGuide';

/** How to pay into each of the operator's accounts and report the payment. */
export function GuideLineToTopUpScreen({ route }: Partial<SceneProps<'GuideLineToTopUpScreen'>>) {
  const given = route?.params?.account_payments;
  const accounts = useMemo(() => readAccountPayments(given), [given]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="top-up-guide">
      <Text style={styles.title}>{GUIDE_TITLE}</Text>
      <Text style={styles.text}>{GUIDE_INTRO}</Text>
      <Text style={styles.step}>{PAY_STEP_TITLE}</Text>
      {accounts.length === 0 && (
        <Text style={styles.text} testID="top-up-guide-no-accounts">
          {NO_ACCOUNTS}
        </Text>
      )}
      {accounts.map((account, position) => (
        <View key={position} style={styles.card} testID={`top-up-guide-account-${position}`}>
          <Text style={styles.accountName}>{account.name}</Text>
          <Text style={styles.number} selectable testID={`top-up-guide-account-${position}-number`}>
            {account.account_number}
          </Text>
          {account.account_holder !== '' && (
            <Text style={styles.holder}>{account.account_holder}</Text>
          )}
          <Text style={styles.text}>{payInstruction(account)}</Text>
        </View>
      ))}
      {LATER_STEPS.map((step) => (
        <View key={step.title}>
          <Text style={styles.step}>{step.title}</Text>
          <Text style={styles.text}>{step.text}</Text>
        </View>
      ))}
      {accounts.length > 0 && (
        <PrimaryButton
          title={REPORT_BUTTON}
          onPress={() => goTo('AddNewTopUpScreen', { account_payments: given })}
          style={styles.button}
          testID="top-up-guide-report"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  title: { color: Colors.main_color, fontSize: Fonts.size.h5, fontWeight: 'bold' },
  step: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    marginTop: Metrics.section,
  },
  text: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    lineHeight: 22,
    marginTop: Metrics.smallMargin,
  },
  card: {
    backgroundColor: FinanceColors.white,
    borderRadius: Metrics.baseMargin,
    borderLeftWidth: 4,
    borderLeftColor: Colors.main_button,
    padding: Metrics.doubleBaseMargin - 5,
    marginTop: Metrics.baseMargin,
  },
  accountName: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  number: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginTop: Metrics.smallMargin,
  },
  holder: { color: FinanceColors.grey, fontSize: Fonts.size.medium },
  button: { marginTop: Metrics.section },
});
