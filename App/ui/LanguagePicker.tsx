import { StyleSheet } from 'react-native';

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
import { ChevronRow } from './ChevronRow';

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

  const name = languageName(current);
  return (
    <ChevronRow
      onPress={open}
      text={name}
      // The name starts with the language shown, as the row reads.
      label={`${name}, ${spoken('choose_language')}`}
      style={styles.row}
      textStyle={styles.name}
      testID="language-picker"
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 46, borderRadius: 6, paddingHorizontal: Metrics.baseMargin + 5 },
  name: { color: Colors.main_color, fontSize: Fonts.size.medium },
});
