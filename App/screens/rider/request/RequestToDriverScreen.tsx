import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { LoadingView } from '@/shell/LoadingView';
import type { SceneProps } from '@/shell/router/sceneParams';

import { showsAsk } from './askLoop';
import { RequestMap } from './RequestMap';
import { useAskLoop } from './useAskLoop';

/** Height share at which the cancel button sits, by orientation. */
const BUTTON_AT = { portrait: 0.85, landscape: 0.7 } as const;

/**
 * Asks the drivers one after another, each with a countdown, and follows the
 * answer of the driver being asked.
 */
export function RequestToDriverScreen({ route }: SceneProps<'RequestToDriverScreen'>) {
  const { state, askCancel } = useAskLoop(route.params);
  const window = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | null>(null);
  const size = laidOut ?? window;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLaidOut({ width, height });
  };

  if (!showsAsk(state)) return <LoadingView />;

  const landscape = size.width > size.height;
  const buttonTop = size.height * (landscape ? BUTTON_AT.landscape : BUTTON_AT.portrait);
  return (
    <View style={styles.screen} onLayout={onLayout} testID="request-to-driver">
      <RequestMap state={state} />
      <View style={styles.info} pointerEvents="none">
        <Text style={styles.title}>Requesting to driver...</Text>
        {state.phase === 'confirming' && !state.recheck && (
          <Text style={styles.detail} testID="request-confirming" accessibilityRole="alert">
            {t('confirming_the_booking')}
          </Text>
        )}
        <Text style={styles.count} testID="request-countdown">{`${state.count} sec`}</Text>
        <Text style={styles.detail} testID="request-distance">
          {state.route?.distanceText ?? ''}
        </Text>
        <Text style={styles.detail} testID="request-duration">
          {state.route?.durationText ?? ''}
        </Text>
      </View>
      <View style={[styles.buttonRow, { top: buttonTop }]}>
        <PrimaryButton title={t('cancel_booking')} onPress={askCancel} testID="request-cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.main_container },
  // Clear of the map's own zoom buttons in the top corner.
  info: {
    position: 'absolute',
    top: Metrics.doubleBaseMargin,
    left: Metrics.doubleSection + Metrics.baseMargin,
    right: Metrics.doubleSection + Metrics.baseMargin,
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  title: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  count: { color: Colors.main_color, fontSize: Fonts.size.h5, fontWeight: 'bold' },
  detail: { color: Colors.main_color, fontSize: Fonts.size.medium },
  buttonRow: { position: 'absolute', left: Metrics.baseMargin, right: Metrics.baseMargin },
});
