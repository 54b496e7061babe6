import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingView } from '@/shell/LoadingView';
import { AdBanners } from '@/ui/AdBanners';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';

import type { MoneyCardModel } from './financeCards';
import { MoneyCard } from './MoneyCard';

interface Props {
  readonly fetching: boolean;
  readonly cards: readonly MoneyCardModel[];
  /** `screen_images_ads` of the answer, drawn below the cards. */
  readonly ads: unknown;
  /** Test id of the page; the cards are `<testID>-card-<position>`. */
  readonly testID: string;
  /** Touching a card, by its position; the cards are not touchable without it. */
  readonly onOpen?: (position: number) => void;
  /** Drawn above the cards. */
  readonly header?: ReactNode;
}

/** The incomes or expenses list: cards, then the advertisements; the spinner while loading. */
export function MoneyListPage({ fetching, cards, ads, testID, onOpen, header }: Props) {
  if (fetching) return <LoadingView />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {header}
      {cards.map((card, position) => (
        <MoneyCard
          key={position}
          card={card}
          testID={`${testID}-card-${position}`}
          onPress={onOpen ? () => onOpen(position) : undefined}
        />
      ))}
      <AdBanners ads={ads} testID={`${testID}-ad`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.baseMargin },
});
