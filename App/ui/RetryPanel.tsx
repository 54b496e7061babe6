import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';
import { PrimaryButton } from './PrimaryButton';

export interface RetryPanelTestIDs {
  readonly root: string;
  readonly retry: string;
  readonly leave?: string;
}

interface Props {
  /** What went wrong, in the user's language. */
  message: string;
  /** A second line under it: what is still known meanwhile, or what the app does next. */
  detail?: string;
  onRetry: () => void;
  /** The way out (GO BACK); without it the panel offers only TRY AGAIN. */
  onLeave?: () => void;
  testIDs: RetryPanelTestIDs;
}

/**
 * Takes the place of a scene that could not get what it shows from the
 * server: says so, and offers TRY AGAIN and, where the scene has one, the
 * way back.
 */
export function RetryPanel({ message, detail, onRetry, onLeave, testIDs }: Props) {
  return (
    <View style={styles.container} testID={testIDs.root}>
      <Text style={styles.text} accessibilityRole="alert" testID={`${testIDs.root}-message`}>
        {message}
      </Text>
      {detail ? (
        <Text style={styles.detail} testID={`${testIDs.root}-detail`}>
          {detail}
        </Text>
      ) : null}
      <PrimaryButton title={t('try_again')} onPress={onRetry} testID={testIDs.retry} />
      {onLeave ? (
        <PrimaryButton
          title={t('go_back')}
          onPress={onLeave}
          testID={testIDs.leave}
          style={styles.leave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    gap: Metrics.baseMargin,
    backgroundColor: Colors.main_container,
  },
  text: {
    textAlign: 'center',
    fontSize: Fonts.size.regular,
    color: Colors.main_color,
  },
  detail: {
    textAlign: 'center',
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
    marginBottom: Metrics.baseMargin,
  },
  leave: { backgroundColor: Colors.main_color },
});
