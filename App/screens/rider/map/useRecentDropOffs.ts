import { useEffect, useMemo, useState } from 'react';

import { t } from '@/i18n';
import type { PickedPlace, PlaceSearchOptions } from '@/platform/placeSearch/types';
import { createRecentDropOffs } from '@/services/recentPlaces';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppSelector } from '@/state/hooks';

import type { DropOff } from './types';

/** The id of the signed-in account as text; '' when none is held. */
function accountOf(user: unknown): string {
  const id = (user as { id?: unknown } | null)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
}

/**
 * The account's recent drop-off places for the place search, and the
 * booking's drop-off remembered among them when a request sets out.
 */
export function useRecentDropOffs() {
  const { storage } = useScreenServices();
  const account = useAppSelector((state) => accountOf(state.tempUser.data));
  const recentDropOffs = useMemo(() => createRecentDropOffs(storage), [storage]);
  const [places, setPlaces] = useState<readonly PickedPlace[]>([]);

  useEffect(() => {
    let current = true;
    void recentDropOffs.read(account).then((read) => {
      if (current) setPlaces(read);
    });
    return () => {
      current = false;
    };
  }, [recentDropOffs, account]);

  const searchOptions = (): PlaceSearchOptions => ({
    recent: places,
    recentTitle: t('recent_places'),
  });
  const remember = (dropOff: DropOff) => {
    if (dropOff.added) void recentDropOffs.remember(account, dropOff);
  };
  return { searchOptions, remember };
}
