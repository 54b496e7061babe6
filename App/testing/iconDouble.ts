import { createElement } from 'react';
import { Text } from 'react-native';

/** An icon set drawn as its glyph names: the fonts load asynchronously and have nothing to assert on. */
function Icon({ name, testID }: { name: string; testID?: string }) {
  return createElement(Text, { testID }, name);
}

export default Icon;
