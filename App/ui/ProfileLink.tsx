import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../i18n';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';

/** "View profile ›" on a person's card: opens the other party's profile. */
export function ProfileLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      accessibilityRole="button"
      hitSlop={8}
      testID={testID}
    >
      <Text style={styles.text}>{t('view_profile')}</Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.main_button} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin },
  pressed: { opacity: 0.6 },
  text: { color: Colors.main_button, fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
