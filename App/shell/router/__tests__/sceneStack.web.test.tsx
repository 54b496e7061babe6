/**
 * @jest-environment jsdom
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createSceneStack } from '../sceneStack.web';

// The stack as the browser build draws it: react-native-web into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

type Scenes = { First: undefined; Second: undefined };

const Stack = createSceneStack<Scenes>();
const navigation = createNavigationContainerRef<Scenes>();
/** The focus events the scenes heard, in order, by route name. */
const focused: string[] = [];

function scene(name: string) {
  return function Scene() {
    return <Text testID={name}>{name}</Text>;
  };
}
const First = scene('first');
const Second = scene('second');

/** The scene's box in the stack: shown or not, and whether screen readers skip it. */
function sceneBox(testId: string) {
  const box = document.querySelector(`[data-testid="${testId}"]`)?.parentElement?.parentElement;
  if (!box) return undefined;
  return {
    shown: box.style.display !== 'none',
    skipped: box.getAttribute('aria-hidden') === 'true',
  };
}

const ON_TOP = { shown: true, skipped: false };
const UNDER = { shown: false, skipped: true };

let root: Root;

beforeEach(() => {
  focused.length = 0;
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="First"
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({ focus: () => focused.push(route.name) })}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
});

afterEach(() => act(() => root.unmount()));

describe('the browser build scene stack', () => {
  it('shows the top scene and keeps the scenes under it mounted but hidden, back and forth', () => {
    expect(sceneBox('first')).toEqual(ON_TOP);
    expect(sceneBox('second')).toBeUndefined();

    act(() => navigation.dispatch(StackActions.push('Second')));
    expect(sceneBox('second')).toEqual(ON_TOP);
    expect(sceneBox('first')).toEqual(UNDER);

    act(() => navigation.goBack());
    expect(sceneBox('second')).toBeUndefined();
    expect(sceneBox('first')).toEqual(ON_TOP);
  });

  it('tells each scene when it comes on top', () => {
    act(() => navigation.dispatch(StackActions.push('Second')));
    act(() => navigation.goBack());
    expect(focused).toEqual(['First', 'Second', 'First']);
  });
});
