// Expo's runtime set-up first: on the web it installs the loader of the bundle's later chunks.
import 'expo';

import { appScreens } from './App/screens/appScreens';
import { registerApp } from './App/shell/registerApp';
import { provideScreens } from './App/shell/router/screenRegistry';
import { registerHeartbeatTask } from './App/services/location';
import { registerBackgroundPushHandler } from './App/services/push';

registerHeartbeatTask();
// Before the root view: a message may start the app in the background to be handled.
registerBackgroundPushHandler();
provideScreens(appScreens);
registerApp();
