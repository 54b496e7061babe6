import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { spoken } from '@/i18n';
import { SwipeButton } from '@/ui/SwipeButton';
import { Colors } from '@/theme/Colors';

import type { TripStage } from './tripRecord';
import { sliderLook } from './tripStages';

interface Props {
  stage: TripStage;
  loading: boolean;
  onEndReached: () => void;
}

/** The slide control of the stage: ARRIVE, PICK UP or DROP-OFF; nothing in any other stage. */
export function TripSlider({ stage, loading, onEndReached }: Props) {
  const look = sliderLook(stage);
  if (!look) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <SwipeButton
        testID="trip-slider"
        containerStyle={[styles.track, { backgroundColor: look.trackColor }]}
        sliderElement={
          <View style={styles.knob}>
            <Ionicons name="arrow-forward" size={30} color={Colors.main_color} />
          </View>
        }
        onEndReached={onEndReached}
        accessibilityLabel={look.label}
      >
        {loading ? (
          <ActivityIndicator
            size="large"
            color={Colors.white}
            accessibilityLabel={spoken('loading')}
            testID="trip-slider-loading"
          />
        ) : (
          <Text style={styles.label} testID="trip-slider-label">
            {look.label}
          </Text>
        )}
      </SwipeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 35 },
  track: {
    height: 60,
    margin: 10,
    paddingHorizontal: 5,
    borderRadius: 10,
    justifyContent: 'center',
  },
  knob: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_background,
  },
  label: { fontSize: 20, color: Colors.main_background, fontWeight: 'bold' },
});
