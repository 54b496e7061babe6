import { useEffect, useMemo, useRef, useState } from 'react';

import { t } from '@/i18n';
import { imagePickerPort } from '@/platform/imagePicker';
import { useRequestView } from '@/shell/hooks/useRequestView';
import { currentScene } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { loginOutcome, PIN_LENGTH } from '../login/loginLogic';
import { completeSignIn } from './completeSignIn';
import { FORM_OF_SIDE, takesRegisterAnswer } from './formMarker';
import { readNamedRecords, type NamedRecord } from './namedRecords';
import {
  buildRegisterRequest,
  checkRegisterForm,
  photoDataUri,
  type RegisterSide,
} from './registerRules';
import type { FormMarkerHandle } from './useFormMarker';
import type { RegisterDevice } from './useRegisterDevice';

export const PHOTO_MAX_SIZE = 500;

/**
 * Guards the answer handling, because the scene can stay mounted under another one and still see
 * slice changes.
 */
const onRegisterScene = () => currentScene() === 'RegisterScreen';

export interface RegisterFormOptions {
  readonly side: RegisterSide;
  /** This form's tab is selected: the list answers fill this form. */
  readonly shown: boolean;
  readonly marker: FormMarkerHandle;
  readonly device: RegisterDevice;
  /** Called once the registration succeeded, before the home opens. */
  readonly onSignedIn: () => void;
}

/**
 * The records of the last answer of a list slice that this form took: it
 * takes every answer the slice holds while `taking` and the scene is current.
 */
function useTakenRecords(
  key: 'locations' | 'vehicletypes',
  field: string,
  taking: boolean,
): NamedRecord[] {
  const [taken, setTaken] = useState<unknown>(undefined);
  const answer = useRequestView(key);
  const value = taking && answer.status === 'done' ? answer.value : undefined;
  if (value !== undefined && value !== taken && onRegisterScene()) setTaken(value);
  return useMemo(() => (taken === undefined ? [] : readNamedRecords(taken, field)), [taken, field]);
}

/** One registration form's fields, lists and answers; the view only draws them. */
export function useRegisterForm({ side, shown, marker, device, onSignedIn }: RegisterFormOptions) {
  const form = FORM_OF_SIDE[side];
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const register = useAppSelector((state) => state.register);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [pin, setPinText] = useState('');
  const [refId, setRefId] = useState('');
  const [numberPlate, setNumberPlate] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [district, setDistrict] = useState<number | null>(null);
  const [vehicle, setVehicle] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const wasFetching = useRef(register.fetching === true);

  useEffect(() => {
    dispatch(requestCreators.locationsRequest());
    if (side === 'driver') dispatch(requestCreators.vehicleTypeRequest());
  }, [dispatch, side]);

  const districts = useTakenRecords('locations', 'locations', shown);
  const vehicles = useTakenRecords(
    'vehicletypes',
    'vechicle_serviceses',
    shown && side === 'driver',
  );

  useEffect(() => {
    const before = wasFetching.current;
    wasFetching.current = register.fetching === true;
    if (!onRegisterScene() || !takesRegisterAnswer(marker.markerRef.current, form)) return;
    const outcome = loginOutcome(before, register);
    if (outcome === null) return;
    marker.handled();
    if (outcome.kind === 'failure') {
      setSending(false);
      if (outcome.message) services.alerts.alert(outcome.message);
      return;
    }
    onSignedIn();
    completeSignIn({ dispatch, storage: services.storage }, outcome);
    // Answers are read as they come; the other inputs only matter at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [register]);

  const chosenDistrict = district !== null ? districts[district] : undefined;
  const chosenVehicle = vehicle !== null ? vehicles[vehicle] : undefined;

  const submit = () => {
    const check = checkRegisterForm({
      side,
      name,
      phone,
      districtChosen: chosenDistrict !== undefined,
      vehicleChosen: chosenVehicle !== undefined,
    });
    if (check.kind === 'incomplete') return;
    if (check.kind === 'refused') {
      services.alerts.alert(t(check.alert));
      return;
    }
    const request = buildRegisterRequest({
      side,
      name,
      phone: check.phone,
      pin,
      refId,
      photo,
      pushToken: device.pushToken.current,
      latitude: device.position.current.latitude,
      longitude: device.position.current.longitude,
      place: device.place,
      districtId: chosenDistrict!.id,
      platformOS: services.platformOS,
      numberPlate,
      vehicleId: chosenVehicle?.id,
    });
    setSending(true);
    marker.sent(form);
    dispatch(requestCreators.registerRequest(request));
  };

  const pickPhoto = async () => {
    try {
      const picked = await imagePickerPort.pickImage({
        maxWidth: PHOTO_MAX_SIZE,
        maxHeight: PHOTO_MAX_SIZE,
      });
      if (picked && picked.base64 !== '') setPhoto(photoDataUri(picked.base64));
    } catch {
      // The previous photo stays.
    }
  };

  const loading = sending || districts.length === 0 || (side === 'driver' && vehicles.length === 0);

  return {
    side,
    loading,
    name,
    setName,
    phone,
    setPhone,
    pin,
    setPin: (text: string) => setPinText(text.slice(0, PIN_LENGTH)),
    refId,
    setRefId,
    numberPlate,
    setNumberPlate,
    photo,
    pickPhoto,
    districtNames: districts.map((record) => record.name),
    district,
    setDistrict,
    vehicleNames: vehicles.map((record) => record.name),
    vehicle,
    setVehicle,
    submit,
  };
}

export type RegisterFormModel = ReturnType<typeof useRegisterForm>;
