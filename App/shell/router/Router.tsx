import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppDispatch } from '../../state/hooks';
import { navigationRef, type SceneParamList } from './navigation';
import { enterScene } from './sceneEntry';
import { INITIAL_SCENE, SCENE_KEYS } from './sceneTable';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator<SceneParamList>();

/** The scene stack; the header and footer are drawn beside it from their slices. */
export function Router() {
  const dispatch = useAppDispatch();
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Zembra' }}>
      <Stack.Navigator
        initialRouteName={INITIAL_SCENE}
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => enterScene(dispatch, route.name) })}
      >
        {SCENE_KEYS.map((scene) => (
          <Stack.Screen key={scene} name={scene} component={screenRegistry[scene]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
