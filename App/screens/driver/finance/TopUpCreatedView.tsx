import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

/** What replaces the form once the report is created. */
export function TopUpCreatedView({ onGoBack }: { onGoBack: () => void }) {
  return (
    <View style={styles.page} testID="top-up-created">
      <Ionicons name="checkmark-circle" size={140} color={Colors.main_button} />
      <Text style={styles.text} testID="top-up-created-text">
        Your Top Up is successfully created!
      </Text>
      <PrimaryButton
        title={t('go_back')}
        onPress={onGoBack}
        style={styles.button}
        testID="top-up-go-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_container,
  },
  text: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  button: { alignSelf: 'stretch', marginTop: Metrics.doubleSection },
});
