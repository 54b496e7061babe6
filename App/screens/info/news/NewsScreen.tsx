import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { goTo } from '@/shell/router/navigation';
import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';

import { readListAnswer } from './infoLists';
import { NewsCard } from './NewsCard';

const askNews = (dispatch: AppDispatch) => void dispatch(requestCreators.newsRequest());

/** The operator's news, asked for on every entry and drawn as it comes; a card opens the item. */
export function NewsScreen() {
  const answer = useRequestEnded('NewsScreen', 'news', { ask: askNews });
  const payload = answer?.status === 'done' ? answer.value : undefined;
  const items = useMemo(() => readListAnswer(payload), [payload]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="news">
      {items.map((item, position) => (
        <NewsCard
          key={position}
          item={item}
          position={position}
          onPress={() => goTo('NewsDetailScreen', { propsData: item })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.baseMargin },
});
