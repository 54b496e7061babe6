import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import type { AnswerRecord } from '@/ui/receiptAnswer';

import { InfoCard } from '../history/InfoCard';
import { pictureUri } from './infoLists';
import { newsCardTexts } from './newsTexts';

/** One news item: its picture on the left, the cut title and description on the right. */
export function NewsCard({
  item,
  position,
  onPress,
}: {
  readonly item: AnswerRecord;
  readonly position: number;
  readonly onPress: () => void;
}) {
  const texts = newsCardTexts(item);
  const uri = pictureUri(item.photo);
  const id = `news-card-${position}`;
  return (
    <InfoCard onPress={onPress} style={styles.card} testID={id}>
      <View style={styles.pictureBox}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="cover"
            testID={`${id}-photo`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID={`${id}-title`}>
          {texts.title}
        </Text>
        <Text style={styles.description} numberOfLines={3} testID={`${id}-description`}>
          {texts.description}
        </Text>
      </View>
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 120, flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  pictureBox: { width: '40%', height: 100, backgroundColor: Colors.steel, borderRadius: 4 },
  picture: { width: '100%', height: 100, borderRadius: 4 },
  texts: { flex: 1, marginLeft: Metrics.baseMargin, alignSelf: 'stretch', paddingTop: 10 },
  title: { color: Colors.main_color, fontSize: Fonts.size.regular, fontWeight: 'bold' },
  description: {
    color: Colors.border,
    fontSize: Fonts.size.medium,
    marginTop: Metrics.smallMargin,
  },
});
