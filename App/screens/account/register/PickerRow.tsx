import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { ChevronRow } from '@/ui/ChevronRow';

interface Props {
  /** The sheet's title, also shown in the row while nothing is chosen. */
  title: string;
  names: readonly string[];
  /** Position of the chosen entry, or null. */
  chosen: number | null;
  /** The entry standing for "cancel" in the sheet; closing the sheet answers it. */
  cancelIndex?: number;
  onChoose: (position: number) => void;
  testID: string;
}

/** A bordered row showing the chosen name; it opens an action sheet of the names. */
export function PickerRow({ title, names, chosen, cancelIndex, onChoose, testID }: Props) {
  const { sheets } = useScreenServices();
  const chosenName = chosen !== null ? names[chosen] : undefined;

  const open = async () => {
    const position = await sheets.showActionSheet({
      title,
      options: names,
      cancelButtonIndex:
        cancelIndex !== undefined && cancelIndex < names.length ? cancelIndex : undefined,
    });
    if (position >= 0 && position < names.length) onChoose(position);
  };

  return (
    <ChevronRow
      onPress={open}
      text={chosenName ?? title}
      // The name starts with what the row shows, then says what the row is for.
      label={chosenName === undefined ? title : `${chosenName}, ${title}`}
      style={styles.row}
      textStyle={[styles.text, chosenName === undefined && styles.placeholder]}
      numberOfLines={1}
      testID={testID}
      textTestID={`${testID}-text`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    borderRadius: 25,
    paddingHorizontal: Metrics.doubleBaseMargin - 4,
    marginBottom: Metrics.baseMargin + 5,
  },
  text: { flex: 1, color: Colors.main_color, fontSize: Fonts.size.input },
  placeholder: { fontSize: Fonts.size.medium },
});
