// Expo's runtime set-up first: on the web it installs the loader of the bundle's later chunks.
import 'expo';

import { registerApp } from './App/shell/registerApp';
import { registerHeartbeatTask } from './App/services/location';

registerHeartbeatTask();
registerApp();
