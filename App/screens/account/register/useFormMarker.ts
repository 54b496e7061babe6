import { useCallback, useRef, useState } from 'react';

import {
  answerHandled,
  initialMarker,
  sentFrom,
  showForm,
  type FormMarker,
  type RegisterFormName,
} from './formMarker';

export interface FormMarkerHandle {
  /** The marker as last drawn. */
  readonly marker: FormMarker;
  /** The marker now, for answer handlers running between draws. */
  readonly markerRef: { readonly current: FormMarker };
  show(form: RegisterFormName): void;
  sent(form: RegisterFormName): void;
  handled(): void;
}

/** The registration scene's form marker, readable at once after every change. */
export function useFormMarker(): FormMarkerHandle {
  const [marker, setMarker] = useState(initialMarker);
  const markerRef = useRef(marker);
  const apply = useCallback((change: (marker: FormMarker) => FormMarker) => {
    markerRef.current = change(markerRef.current);
    setMarker(markerRef.current);
  }, []);
  return {
    marker,
    markerRef,
    show: useCallback((form) => apply((m) => showForm(m, form)), [apply]),
    sent: useCallback((form) => apply((m) => sentFrom(m, form)), [apply]),
    handled: useCallback(() => apply(answerHandled), [apply]),
  };
}
