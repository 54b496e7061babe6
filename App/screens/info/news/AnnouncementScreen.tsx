import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { fieldText } from '@/ui/receiptTexts';
import { LoadingView } from '@/shell/LoadingView';
import { useRequestLoading } from '@/shell/hooks/useRequestView';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { longDateText } from '../history/longDate';
import { InfoCard } from '../history/InfoCard';
import { readListAnswer } from './infoLists';

/** Status of the announcement request that marks every announcement of its answer as seen. */
export const READ_STATUS = 'read';

/**
 * The operator's announcements. Entering asks for them with the "read"
 * status, which marks all of them seen and clears the bell's count. The list
 * is the last one received: a failed call leaves it as it was.
 */
export function AnnouncementScreen() {
  const dispatch = useAppDispatch();
  const fetching = useRequestLoading('announcement');
  const payload = useAppSelector((state) => state.announcement.payload);
  const items = useMemo(() => readListAnswer(payload), [payload]);

  useEffect(() => {
    dispatch(requestCreators.announcementsRequest(READ_STATUS));
  }, [dispatch]);

  if (fetching) return <LoadingView />;
  return (
    <ScrollView
      // Texts only: focusable, so that a keyboard can scroll it.
      focusable
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="announcements"
    >
      {items.map((item, position) => (
        <InfoCard key={position} testID={`announcement-card-${position}`}>
          <Text style={styles.date} testID={`announcement-card-${position}-date`}>
            {longDateText(item.created_at)}
          </Text>
          <Text style={styles.message} testID={`announcement-card-${position}-message`}>
            {fieldText(item.message)}
          </Text>
        </InfoCard>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.baseMargin },
  date: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  message: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.medium,
    lineHeight: 21,
    marginTop: Metrics.smallMargin,
  },
});
