import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { footerSide } from '@/shell/chrome/footerTabs';
import { AdBanners } from '@/ui/AdBanners';
import { ratingRequestData } from '@/ui/ratingRequest';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { useRequestLoading } from '@/shell/hooks/useRequestView';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { goTo } from '@/shell/router/navigation';
import { getRegisterType } from '@/shell/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';

import { historySide, readHistoryAnswer } from './historyAnswer';
import { HistoryCard } from './HistoryCard';
import { chooseRating, NO_RATING_CHOICES, shownRating } from './ratingChoices';

const askHistory = (dispatch: AppDispatch) =>
  void dispatch(requestCreators.bookingHistoryRequest());

/**
 * The signed-in user's past trips, asked for on every entry, each with its
 * stars to rate, and the operator's banners below. A failed answer leaves the
 * page empty.
 */
export function HistoryScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const fetching = useRequestLoading('history');
  const answer = useRequestEnded('HistoryScreen', 'history', { ask: askHistory });
  const payload = answer?.status === 'done' ? answer.value : undefined;
  const history = useMemo(() => readHistoryAnswer(payload), [payload]);
  const [choices, setChoices] = useState(NO_RATING_CHOICES);

  if (fetching) return <LoadingView />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="history">
      {history.bookings.map((booking, position) => (
        <HistoryCard
          key={position}
          booking={booking}
          position={position}
          rating={shownRating(choices, payload, position, booking)}
          onRate={(stars) => {
            setChoices((now) => chooseRating(now, payload, position, stars));
            const data = ratingRequestData(booking, stars);
            if (data) dispatch(requestCreators.ratingRequest(data));
          }}
          onOpen={() =>
            goTo('HistoryDetailScreen', {
              bookingHistory: booking,
              register_type: historySide(
                history.side,
                footerSide(store.getState().tempUser.data, getRegisterType()),
              ),
              vehicles_services: history.services,
            })
          }
        />
      ))}
      <View style={styles.banners}>
        <AdBanners ads={history.ads} width={width} testID="history-ad" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.baseMargin },
  banners: { marginTop: Metrics.baseMargin },
});
