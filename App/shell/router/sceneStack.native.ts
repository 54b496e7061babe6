/**
 * The navigator of the scene stack. Devices use the native stack
 * (react-native-screens); the browser build has its own, lighter view of the
 * same stack router (sceneStack.web.tsx).
 */
export { createNativeStackNavigator as createSceneStack } from '@react-navigation/native-stack';
