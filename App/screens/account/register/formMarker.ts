import type { RegisterSide } from './registerRules';

export type RegisterFormName = 'RiderRegisterScreen' | 'DriverRegisterScreen';

export const FORM_OF_SIDE: Readonly<Record<RegisterSide, RegisterFormName>> = Object.freeze({
  rider: 'RiderRegisterScreen',
  driver: 'DriverRegisterScreen',
});

/**
 * Which form of the registration scene acts on what. Both forms stay alive
 * while the user switches tabs, and both see every slice change: the list
 * answers fill the form that is shown, and a registration answer is handled
 * by the form whose REGISTER sent it, even when the user switched tabs while
 * it was under way.
 */
export interface FormMarker {
  /** The form of the selected tab. */
  readonly current: RegisterFormName;
  /** The form with a registration request under way, or null. */
  readonly sender: RegisterFormName | null;
}

export function initialMarker(current: RegisterFormName = 'RiderRegisterScreen'): FormMarker {
  return { current, sender: null };
}

/** The user selected the tab of `form`. */
export function showForm(marker: FormMarker, form: RegisterFormName): FormMarker {
  return marker.current === form ? marker : { ...marker, current: form };
}

/** `form` sent a registration request. */
export function sentFrom(marker: FormMarker, form: RegisterFormName): FormMarker {
  return { ...marker, sender: form };
}

/** The registration answer has been handled. */
export function answerHandled(marker: FormMarker): FormMarker {
  return marker.sender === null ? marker : { ...marker, sender: null };
}

/** Does `form` take the district and vehicle lists now? */
export function takesLists(marker: FormMarker, form: RegisterFormName): boolean {
  return marker.current === form;
}

/** Does `form` handle the registration answer now? */
export function takesRegisterAnswer(marker: FormMarker, form: RegisterFormName): boolean {
  return marker.sender === form;
}
