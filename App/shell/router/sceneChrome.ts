import type { CatalogueKey } from '@/i18n';
import type { FooterData, HeaderData } from '@/state/localSlices';

import { sceneTable, type SceneKey, type SceneTitle } from './sceneTable';

export function titleText(title: SceneTitle, translate: (key: CatalogueKey) => string): string {
  if (title === null) return '';
  return 'key' in title ? translate(title.key) : title.text;
}

/** What entering a scene writes into the footer and header slices, in that order. */
export function sceneChrome(
  scene: SceneKey,
  translate: (key: CatalogueKey) => string,
): { footer: FooterData; header: HeaderData } {
  const row = sceneTable[scene];
  return {
    footer: { statusFooter: row.footer, screenName: scene },
    header: {
      statusHeader: row.header !== 'none',
      titleHeader: titleText(row.title, translate),
      screenName: scene,
    },
  };
}
