import { useReducer, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { actionLabelOffset, getCurrentLanguage, t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { formatKH } from '@/shell/constants/GlobalFunc';
import { Metrics } from '@/theme/Metrics';
import { useScreenPositionWatch } from '@/shell/hooks/useScreenPositionWatch';
import { useAppSelector } from '@/state/hooks';

import { initialTaximeter, priceFieldWidth, taximeterReducer } from './taximeter';

/**
 * The taximeter for a street hail: START measures the straight distance from
 * where the meter stood and prices it per kilometre until STOP. Nothing is
 * sent or stored; the position watch runs while the scene is shown.
 */
export function KilometerByhandScreen() {
  const language = useAppSelector((state) => state.language.value);
  const [languageAtEntry] = useState(language);
  const [meter, send] = useReducer(taximeterReducer, initialTaximeter);

  useScreenPositionWatch(({ latitude, longitude }) => send({ type: 'fix', latitude, longitude }), {
    askPermission: false,
  });

  const offset = actionLabelOffset(Platform.OS, getCurrentLanguage());
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="taximeter"
    >
      <Pressable
        onPress={() => send({ type: 'toggle' })}
        style={[styles.toggle, meter.statusActive && styles.running]}
        accessibilityRole="button"
        testID="taximeter-toggle"
      >
        <Text style={[styles.toggleLabel, { paddingTop: offset }]}>
          {meter.statusActive ? t('stop') : t('start')}
        </Text>
      </Pressable>

      <View style={styles.block}>
        <Text style={styles.label}>{t('total_fare')}</Text>
        <Text style={styles.figure} testID="taximeter-fare">
          {`${formatKH(meter.total_price)} KHR`}
        </Text>
      </View>

      <View style={styles.block}>
        <Text style={styles.label}>{t('distance')}</Text>
        <Text style={styles.figure} testID="taximeter-distance">
          {`${meter.total_cal_km} KM`}
        </Text>
      </View>

      <View style={styles.priceRow}>
        <Text style={styles.label}>{t('fare_per_km')}</Text>
        <TextInput
          value={meter.priceperkm}
          onChangeText={(text) => send({ type: 'price', text })}
          placeholder="KHR"
          // Named by the label beside it.
          accessibilityLabel={t('fare_per_km')}
          placeholderTextColor={Colors.placeholder}
          keyboardType="decimal-pad"
          style={[styles.priceField, { width: priceFieldWidth(languageAtEntry) }]}
          testID="taximeter-price"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.doubleSection },
  toggle: {
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_button,
  },
  running: { backgroundColor: Colors.danger },
  toggleLabel: { color: Colors.white, fontSize: 28, fontWeight: 'bold' },
  block: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.section },
  label: { color: Colors.main_color, fontSize: Fonts.size.input },
  figure: {
    color: Colors.main_color,
    fontSize: Fonts.size.h2,
    fontWeight: 'bold',
    textAlign: 'right',
    marginTop: Metrics.smallMargin,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.section,
  },
  priceField: {
    height: 50,
    borderWidth: 1,
    borderColor: Colors.main_color,
    borderRadius: 4,
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.main_background,
    color: Colors.main_color,
    fontSize: Fonts.size.input,
  },
});
