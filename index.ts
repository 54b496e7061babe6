import { registerApp } from './App/shell/registerApp';
import { registerHeartbeatTask } from './App/services/location';

registerHeartbeatTask();
registerApp();
