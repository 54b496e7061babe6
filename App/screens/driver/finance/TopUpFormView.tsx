import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { spoken, t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { FinanceColors } from './financeColors';

interface Props {
  readonly accountText: string;
  readonly topUp: string;
  /** The last keystroke would have gone past the cap and was refused. */
  readonly overCap: boolean;
  readonly photo: string;
  readonly onChooseAccount: () => void;
  readonly onTypeAmount: (text: string) => void;
  readonly onPickPhoto: () => void;
  readonly onTopUp: () => void;
}

/** The account chooser, the amount, the receipt picture and TOP UP. */
export function TopUpFormView(props: Props) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="top-up-form"
    >
      <Pressable
        onPress={props.onChooseAccount}
        accessibilityRole="button"
        // The chosen account, or the prompt to choose one; the arrow is not read.
        accessibilityLabel={props.accountText}
        style={styles.box}
        testID="top-up-account"
      >
        <Text style={styles.boxText} numberOfLines={1} testID="top-up-account-text">
          {props.accountText}
        </Text>
        <Ionicons name="chevron-down" size={20} color={Colors.main_color} />
      </Pressable>
      <TextInput
        value={props.topUp}
        onChangeText={props.onTypeAmount}
        placeholder="Amount"
        accessibilityLabel={spoken('top_up_amount')}
        placeholderTextColor={FinanceColors.grey}
        keyboardType="decimal-pad"
        style={[styles.box, styles.amount, styles.amountBox]}
        testID="top-up-amount"
      />
      {/* Said before anyone types past it; announced once a keystroke is refused. */}
      <Text
        style={[styles.limit, props.overCap && styles.limitReached]}
        accessibilityRole={props.overCap ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
        testID="top-up-amount-limit"
      >
        {t('top_up_most')}
      </Text>
      <Text style={styles.label}>Upload Receipt</Text>
      <Pressable
        onPress={props.onPickPhoto}
        accessibilityRole="button"
        accessibilityLabel={spoken('receipt_photo')}
        accessibilityHint={spoken('choose_picture')}
        style={[styles.picture, props.photo === '' && styles.noPicture]}
        testID="top-up-photo"
      >
        {props.photo !== '' ? (
          <Image
            source={{ uri: props.photo }}
            style={styles.fill}
            resizeMode="contain"
            testID="top-up-photo-picture"
          />
        ) : (
          <Ionicons name="camera-outline" size={48} color={FinanceColors.white} />
        )}
      </Pressable>
      <PrimaryButton
        title={t('top up').toUpperCase()}
        onPress={props.onTopUp}
        style={styles.button}
        testID="top-up-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { padding: Metrics.doubleBaseMargin },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: Colors.main_color,
    borderRadius: 5,
    paddingHorizontal: Metrics.baseMargin + 5,
    marginBottom: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
  },
  boxText: { flex: 1, color: Colors.main_color, fontSize: Fonts.size.input },
  amount: { color: Colors.main_color, fontSize: Fonts.size.input },
  amountBox: { marginBottom: Metrics.smallMargin },
  limit: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.small,
    marginBottom: Metrics.doubleBaseMargin,
  },
  limitReached: { color: FinanceColors.refused, fontWeight: 'bold' },
  label: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    marginBottom: Metrics.baseMargin,
  },
  picture: {
    height: 200,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.main_background,
  },
  noPicture: { backgroundColor: Colors.steel },
  fill: { width: '100%', height: '100%' },
  button: { marginTop: Metrics.doubleSection },
});
