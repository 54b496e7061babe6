import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { backPressPort } from '@/platform/backPress';
import { useAppDispatch } from '@/state/hooks';

import { WELCOME_MS } from '../launch/useLaunchRouting';
import { navigationRef, pop, type SceneParamList } from './navigation';
import { enterScene } from './sceneEntry';
import { createSceneStack } from './sceneStack';
import { INITIAL_SCENE, SCENE_KEYS } from './sceneTable';
import { prefetchScenes, screenRegistry } from './screenRegistry';

const Stack = createSceneStack<SceneParamList>();

/** The scenes' code is fetched in the background once the welcome is over, out of the first load's way. */
const PREFETCH_AFTER_MS = WELCOME_MS;

/** The scene stack; the header and footer are drawn beside it from their slices. */
export function Router() {
  const dispatch = useAppDispatch();
  // One component per scene for the router's whole life.
  const [screens] = useState(screenRegistry);
  useEffect(() => {
    const timer = setTimeout(prefetchScenes, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  // A back no scene takes leaves the top scene, as the router does with
  // Android's button; on the first scene of the stack it stays (the browser
  // would otherwise unload the app, booking and all).
  useEffect(() => backPressPort.handleUnhandled(pop), []);
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Zembra' }}>
      <Stack.Navigator
        initialRouteName={INITIAL_SCENE}
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => enterScene(dispatch, route.name) })}
      >
        {SCENE_KEYS.map((scene) => (
          <Stack.Screen key={scene} name={scene} component={screens[scene]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
