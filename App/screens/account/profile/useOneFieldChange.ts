import { useState } from 'react';

import { goTo } from '@/shell/router/navigation';
import type { SceneKey } from '@/shell/router/sceneTable';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import type { RootState } from '@/state/rootReducer';
import type { RequestState } from '@/state/requestState';

import { sentOutcome } from './sentRequest';
import { useSentRequest } from './useSentRequest';

export interface OneFieldChange {
  readonly scene: SceneKey;
  readonly select: (state: RootState) => RequestState;
  /** The alert for SAVE with an empty field. */
  readonly emptyAlert: string;
  /** The field's text as typed (filters run here). */
  readonly accept?: (text: string) => string;
  /** Sends the change with the field's text. */
  readonly send: (text: string) => void;
}

/**
 * The account change forms with one field: SAVE alerts when the field is
 * empty, else sends; a done answer opens the settings list, a refused one
 * alerts the first text of the body's `error` list, if there is one.
 */
export function useOneFieldChange({ scene, select, emptyAlert, accept, send }: OneFieldChange) {
  const { alerts } = useScreenServices();
  const [text, setText] = useState('');
  const sending = useSentRequest(scene, select, (slice) => {
    const outcome = sentOutcome(slice, 'bodyError');
    if (outcome.kind === 'done') goTo('MoreScreen');
    else if (outcome.kind === 'refused' && outcome.message !== null) alerts.alert(outcome.message);
  });
  const save = () => {
    if (text === '') alerts.alert(emptyAlert);
    else send(text);
  };
  return {
    text,
    setText: (typed: string) => setText(accept ? accept(typed) : typed),
    sending,
    save,
  };
}
