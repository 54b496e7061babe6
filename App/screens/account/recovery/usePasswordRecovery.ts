import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { currentScene, goTo } from '@/shell/router/navigation';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import type { RequestState } from '@/state/requestState';
import { requestCreators } from '@/state/requestSlices';

import { PIN_LENGTH } from '../login/loginLogic';
import { readNamedRecords } from '../register/namedRecords';
import {
  answered,
  confirmed,
  initialDialogue,
  recoveryQuery,
  startedOver,
  stepView,
} from './recoverySteps';

const SCENE = 'PhoneNumberVerificationScreen';

/** The PIN reset dialogue's state and actions; the view only draws them. */
export function usePasswordRecovery() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [dialogue, setDialogue] = useState(initialDialogue);
  const [phone, setPhone] = useState('');
  const [district, setDistrict] = useState<number | null>(null);
  const [newPin, setNewPin] = useState('');

  const locations = useRequestEnded(SCENE, 'locations', {
    ask: (send) => send(requestCreators.locationsRequest()),
  });
  const districts = useMemo(
    () => (locations?.status === 'done' ? readNamedRecords(locations.value, 'locations') : []),
    [locations],
  );

  // Answers are taken in order after the CONFIRM that marked the dialogue outstanding.
  const take = useEffectEvent((slice: RequestState) => {
    if (currentScene() !== SCENE) return;
    setDialogue((now) => answered(now, slice) ?? now);
  });
  useEffect(() => {
    let seen = store.getState().forgetpassword;
    return store.subscribe(() => {
      const now = store.getState().forgetpassword;
      if (now === seen) return;
      seen = now;
      take(now);
    });
  }, [store]);

  const confirm = () => {
    const chosen = district !== null ? districts[district] : undefined;
    const query = recoveryQuery(dialogue, {
      phone,
      districtId: chosen?.id ?? null,
      newPin,
    });
    setDialogue(confirmed(dialogue));
    dispatch(requestCreators.forgetPasswordRequest(query));
  };

  const goBack = () => {
    setDialogue(startedOver());
    setPhone('');
    setDistrict(null);
    setNewPin('');
    goTo('LoginScreen');
  };

  return {
    dialogue,
    view: stepView(dialogue.step),
    loading: dialogue.outstanding,
    phone,
    setPhone,
    districtNames: districts.map((record) => record.name),
    district,
    setDistrict,
    newPin,
    setNewPin: (text: string) => setNewPin(text.slice(0, PIN_LENGTH)),
    confirm,
    goBack,
  };
}
