import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/constants';

import { remotePicture } from '../serviceRecord';

interface Props {
  photo: unknown;
  size: number;
  testID?: string;
}

/** A person's photo in a circle of `size`; a grey disc when there is no photo. */
export function DriverPhoto({ photo, size, testID }: Props) {
  const source = remotePicture(photo);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (source === undefined) {
    return <View style={[styles.empty, circle]} testID={testID} />;
  }
  return <Image source={source} style={[styles.photo, circle]} testID={testID} />;
}

const styles = StyleSheet.create({
  empty: { backgroundColor: Colors.steel },
  photo: { backgroundColor: Colors.steel },
});
