import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fieldText } from '@/ui/receiptTexts';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import type { SceneProps } from '@/shell/router/sceneParams';

import { longDateText } from '../history/longDate';
import { pictureUri } from './infoLists';
import { newsPictureHeight } from './pictureHeight';
import { useImageSize } from './useImageSize';

/** One news item in full: its picture across the screen, the whole title, the date and the text. */
export function NewsDetailScreen({ route }: SceneProps<'NewsDetailScreen'>) {
  const { width } = useWindowDimensions();
  const item = route.params.propsData;
  const uri = pictureUri(item.photo);
  const size = useImageSize(uri);
  const height = newsPictureHeight(size, width);
  return (
    <ScrollView
      // Texts only: focusable, so that a keyboard can scroll it.
      focusable
      style={styles.page}
      testID="news-detail"
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="stretch"
          testID="news-detail-photo"
        />
      ) : (
        <View style={[styles.noPicture, { width, height }]} testID="news-detail-photo" />
      )}
      <View style={styles.body}>
        <Text style={styles.title} testID="news-detail-title">
          {fieldText(item.title)}
        </Text>
        <Text style={styles.date} testID="news-detail-date">
          {longDateText(item.created_at)}
        </Text>
        <Text style={styles.description} testID="news-detail-description">
          {fieldText(item.description)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_background },
  noPicture: { backgroundColor: Colors.steel },
  body: { padding: Metrics.doubleBaseMargin },
  title: { color: Colors.main_color, fontSize: Fonts.size.h5, fontWeight: 'bold' },
  date: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.small,
    marginTop: Metrics.smallMargin,
  },
  description: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.medium,
    lineHeight: 22,
    marginTop: Metrics.baseMargin,
  },
});
