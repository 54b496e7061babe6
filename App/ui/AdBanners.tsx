import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { spoken } from '../i18n';
import { useScreenServices } from '../shell/services/ScreenServicesContext';
import {
  bannerHeight,
  isUsableSize,
  readAdRecords,
  sortAds,
  type AdRecord,
  type MeasuredAd,
} from './adBanners';
import { measureImage, type ImageSizeReader } from './measureImage';

export interface AdBannersProps {
  /**
   * The `screen_images_ads` list of a server answer, as received (anything
   * that is not a list shows nothing). A new list is measured again from the
   * start, so pass the answer's list once per answer.
   */
  readonly ads: unknown;
  /** Drawn width; the window width when not given. */
  readonly width?: number;
  /** Opens a banner's `ref_url`; the system URL opener when not given. */
  readonly onOpen?: (url: string) => void;
  /** Reads a picture's pixel size; the platform image loader when not given. */
  readonly measure?: ImageSizeReader;
  /** Prefix of the banners' test ids: `<prefix>-<position>`. */
  readonly testID?: string;
}

/**
 * The advertisement banners of a screen: every picture is measured, joins
 * the list as soon as its size is known (one that cannot be measured never
 * shows), and is drawn across the full width at its own proportions, in
 * ascending `order_screen_number`. A touch opens its `ref_url`.
 */
export function AdBanners({
  ads,
  width,
  onOpen,
  measure = measureImage,
  testID = 'ad-banner',
}: AdBannersProps) {
  const { linking } = useScreenServices();
  const window = useWindowDimensions();
  const screenWidth = width ?? window.width;
  // The banners measured for `ads`; those of an earlier list are not shown.
  const [measured, setMeasured] = useState<{ source: unknown; ads: readonly MeasuredAd[] }>({
    source: undefined,
    ads: [],
  });

  useEffect(() => {
    let live = true;
    let arrivals = 0;
    const add = (record: AdRecord, size: { width: number; height: number }) => {
      if (!live || !isUsableSize(size?.width, size?.height)) return;
      const ad: MeasuredAd = { ...record, ...size, arrival: arrivals++ };
      setMeasured((shown) => ({
        source: ads,
        ads: shown.source === ads ? [...shown.ads, ad] : [ad],
      }));
    };
    for (const record of readAdRecords(ads)) {
      let asked: Promise<{ width: number; height: number }>;
      try {
        asked = measure(record.photo);
      } catch {
        continue;
      }
      asked.then(
        (size) => add(record, size),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [ads, measure]);

  const open = (url: string) => {
    if (url === '') return;
    if (onOpen) onOpen(url);
    else void linking.openURL(url).catch(() => undefined);
  };

  const shown = measured.source === ads ? measured.ads : [];
  if (shown.length === 0) return null;
  return (
    <View testID={`${testID}-list`}>
      {sortAds(shown).map((ad, position) => (
        <Pressable
          key={`${ad.arrival}`}
          onPress={() => open(ad.ref_url)}
          accessibilityRole="link"
          accessibilityLabel={spoken('advertisement')}
          testID={`${testID}-${position}`}
        >
          <Image
            source={{ uri: ad.photo }}
            style={[styles.picture, { width: screenWidth, height: bannerHeight(ad, screenWidth) }]}
            resizeMode="stretch"
            testID={`${testID}-${position}-picture`}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
