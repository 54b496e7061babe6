import { t } from '@/i18n';
import { setFooterRequest, setHeaderRequest } from '@/state/localSlices';
import type { AppDispatch } from '@/state/store';

import { sceneChrome } from './sceneChrome';
import { isSceneKey } from './sceneTable';

/** On entering a scene: its footer settings, then its header settings with the title looked up now. */
export function enterScene(dispatch: AppDispatch, scene: string): void {
  if (!isSceneKey(scene)) return;
  const chrome = sceneChrome(scene, t);
  dispatch(setFooterRequest(chrome.footer));
  dispatch(setHeaderRequest(chrome.header));
}
