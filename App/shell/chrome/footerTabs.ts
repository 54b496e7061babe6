import type { CatalogueKey } from '@/i18n';

import type { ImageKey } from '../constants/Images';
import type { SceneWithoutParams } from '../router/sceneParams';

export interface FooterTab {
  readonly id: 'home' | 'history' | 'profile' | 'setting';
  readonly titleKey: CatalogueKey;
  readonly icon: ImageKey;
  readonly activeIcon: ImageKey;
}

/** The footer tabs, left to right. */
export const FOOTER_TABS: readonly FooterTab[] = [
  {
    id: 'home',
    titleKey: 'title_icon_home',
    icon: 'footer_home_icon',
    activeIcon: 'footer_active_home_icon',
  },
  {
    id: 'history',
    titleKey: 'title_icon_history',
    icon: 'footer_history_icon',
    activeIcon: 'footer_active_history_icon',
  },
  {
    id: 'profile',
    titleKey: 'title_icon_profile',
    icon: 'footer_profile_icon',
    activeIcon: 'footer_active_profile_icon',
  },
  {
    id: 'setting',
    titleKey: 'title_icon_setting',
    icon: 'footer_more_icon',
    activeIcon: 'footer_active_more_icon',
  },
];

/** The side the footer serves: the stored user record's, else the process-wide one. */
export function footerSide(tempUserData: unknown, processRegisterType: string): string {
  if (typeof tempUserData === 'object' && tempUserData !== null) {
    const side = (tempUserData as { register_type?: unknown }).register_type;
    return typeof side === 'string' ? side : '';
  }
  return processRegisterType;
}

export function tabTarget(tab: FooterTab, side: string): SceneWithoutParams {
  switch (tab.id) {
    case 'home':
      return side === 'driver' ? 'DriverMapScreen' : 'ChooseVehicleServicesScreen';
    case 'history':
      return 'HistoryScreen';
    case 'profile':
      return 'ProfileScreen';
    case 'setting':
      return 'MoreScreen';
  }
}
