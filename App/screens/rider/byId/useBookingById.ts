import { useRef, useState } from 'react';

import { t } from '@/i18n';
import { sliceAnswerOfEnd } from '@/shell/hooks/sliceAnswer';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { currentScene, goTo } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { SceneParams } from '@/shell/router/sceneParams';

import { requestChosenDriverParams } from '../map/handOver';
import type { DriverRecord } from '../map/types';
import {
  initialByIdState,
  listAnswered,
  searchAnswered,
  submitted,
  textTyped,
  type ByIdState,
} from './byIdState';

export const BY_ID_SCENE = 'BookingDriverByIDScreen';

/** The by-ID scene's data and actions; the screen only draws them. */
export function useBookingById(entry: SceneParams<'BookingDriverByIDScreen'>) {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ByIdState>(initialByIdState);
  const now = useRef(initialByIdState);

  const update = (next: ByIdState) => {
    now.current = next;
    setState(next);
  };

  useRequestEnded(BY_ID_SCENE, 'rating_booking', {
    ask: (send) => send(requestCreators.listRatingBookingRequest()),
    onEnded: (ended) => update(listAnswered(now.current, sliceAnswerOfEnd(ended))),
  });
  useRequestEnded(BY_ID_SCENE, 'search_by_user_id', {
    onEnded: (ended) => update(searchAnswered(now.current, sliceAnswerOfEnd(ended))),
  });

  const submit = () => {
    const step = submitted(now.current);
    update(step.state);
    if (step.searchFor !== null) dispatch(requestCreators.searchByUserIdRequest(step.searchFor));
  };

  const choose = (driver: DriverRecord) => {
    services.alerts.alert(
      t('are_you_sure_that_you_want_to_book_by_this_driver'),
      '',
      [
        { text: t('no'), style: 'cancel' },
        {
          text: t('yes'),
          onPress: () => {
            if (currentScene() === BY_ID_SCENE) {
              goTo('RequestToDriverScreen', requestChosenDriverParams(entry, driver));
            }
          },
        },
      ],
      { cancelable: false },
    );
  };

  return {
    state,
    type: (text: string) => update(textTyped(now.current, text)),
    submit,
    choose,
  };
}
