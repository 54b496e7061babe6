import { registerApp } from './App/shell/registerApp';

registerApp();
