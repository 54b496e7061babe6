import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';
import { PrimaryButton } from './PrimaryButton';

interface Props {
  /** What happened, read out as an alert. */
  message: string;
  /** The next step the user may take (TRY AGAIN, FINISH …). */
  actionTitle: string;
  onAction: () => void;
  /** The card's test id; its text's is this with "-text", its button's with "-action". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A card that tells what went wrong over a scene and offers the next step. */
export function NoticeCard({ message, actionTitle, onAction, testID, style }: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert" testID={`${testID}-text`}>
        {message}
      </Text>
      <PrimaryButton title={actionTitle} onPress={onAction} testID={`${testID}-action`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.doubleBaseMargin,
    padding: Metrics.doubleBaseMargin,
    gap: Metrics.baseMargin,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.main_dark_gray,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: {
    textAlign: 'center',
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
  },
});
