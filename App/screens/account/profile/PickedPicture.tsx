import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { spoken } from '@/i18n';
import { PressableArea } from '@/ui/PressableArea';

export interface PickedPictureProps {
  readonly uri: string | null;
  /** Opens the picture choice; the picture is not touchable without it. */
  readonly onPress?: () => void;
  readonly testID: string;
}

/**
 * A picture the user may pick again: the image at `uri`, or the same shape
 * in grey (`emptyStyle`) when there is none, named for assistive technology
 * by `label`.
 */
export function PickedPicture({
  uri,
  onPress,
  testID,
  label,
  style,
  emptyStyle,
  cover = false,
}: PickedPictureProps & {
  readonly label: string;
  readonly style: StyleProp<ImageStyle>;
  readonly emptyStyle: StyleProp<ImageStyle>;
  /** The picture fills its shape, cut where it must be. */
  readonly cover?: boolean;
}) {
  const content =
    uri !== null ? (
      <Image
        source={{ uri }}
        style={style}
        resizeMode={cover ? 'cover' : undefined}
        testID={`${testID}-image`}
      />
    ) : (
      <View style={[style, emptyStyle]} testID={`${testID}-empty`} />
    );
  return (
    <PressableArea
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityHint={spoken('choose_picture')}
      testID={testID}
    >
      {content}
    </PressableArea>
  );
}
