import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  catalogueLoaded,
  getCurrentLanguage,
  loadCatalogue,
  spoken,
  LANGUAGE_SHEET_TITLE,
  LANGUAGES,
  languageAt,
  languageName,
  languagePosition,
  setCurrentLanguage,
  type LanguageCode,
} from '../i18n';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { languageRequest } from '../state/localSlices';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';
import { useScreenServices } from '../shell/services/ScreenServicesContext';

/**
 * The bordered language row: it opens the language sheet with the current
 * language as the cancel entry, and applies and stores what is picked (the
 * cancel entry picks the current language again).
 */
export function LanguagePicker({ onPicked }: { onPicked?: (code: LanguageCode) => void }) {
  const { sheets } = useScreenServices();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.language.value);
  const current = stored || getCurrentLanguage();

  const open = async () => {
    const position = await sheets.showActionSheet({
      title: LANGUAGE_SHEET_TITLE,
      options: LANGUAGES.map((language) => language.name),
      cancelButtonIndex: languagePosition(current),
    });
    const code = position >= 0 ? languageAt(position) : languageAt(languagePosition(current));
    // The browser build loads a language's texts when it is chosen; English stands in if that fails.
    if (!catalogueLoaded(code)) await loadCatalogue(code).catch(() => undefined);
    setCurrentLanguage(code);
    dispatch(languageRequest(code));
    onPicked?.(code);
  };

  return (
    <Pressable
      onPress={open}
      style={styles.row}
      accessibilityRole="button"
      // The name starts with the language shown, as the row reads.
      accessibilityLabel={`${languageName(current)}, ${spoken('choose_language')}`}
      testID="language-picker"
    >
      <Text style={styles.name}>{languageName(current)}</Text>
      <Ionicons name="chevron-down" size={20} color={Colors.main_color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    borderWidth: 1,
    borderColor: Colors.main_color,
    borderRadius: 6,
    paddingHorizontal: Metrics.baseMargin + 5,
    backgroundColor: Colors.main_background,
  },
  name: { color: Colors.main_color, fontSize: Fonts.size.medium },
});
