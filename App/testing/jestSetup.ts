// Icon fonts load asynchronously and have nothing to assert on; draw icons as their names.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Icon = ({ name, testID }: { name: string; testID?: string }) =>
    createElement(Text, { testID }, name);
  return new Proxy({}, { get: () => Icon });
});
