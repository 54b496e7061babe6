import type { EditProfileFields } from '@/services/api';

import { fieldText, isRecord, pictureOf } from './answerFields';

/** What the edit form holds; a picture is its address as received or a new data URI. */
export interface EditProfileForm {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly wing_account: string;
  readonly photo: string | null;
  readonly id_card_photo: string | null;
}

/** The picture limits asked of the picker, in pixels. */
export const PICTURE_LIMITS = Object.freeze({ maxWidth: 500, maxHeight: 500 });

export const PICTURE_DATA_PREFIX = 'data:image/png;base64,';

/** The form filled from the user record the profile handed over. */
export function initialEditForm(userData: unknown): EditProfileForm {
  const user = isRecord(userData) ? userData : {};
  return {
    name: fieldText(user.name),
    phone: fieldText(user.phone),
    email: fieldText(user.email),
    wing_account: fieldText(user.wing_account),
    photo: pictureOf(user.photo),
    id_card_photo: pictureOf(user.id_card_photo),
  };
}

/** A picked picture's value: its base64 data as a PNG data URI; null when nothing was picked. */
export function pickedPicture(picked: { base64?: unknown } | null | undefined): string | null {
  const data = picked?.base64;
  return typeof data === 'string' && data !== '' ? PICTURE_DATA_PREFIX + data : null;
}

/** The edit request: the four texts, and each picture only when the form holds one. */
export function buildEditRequest(form: EditProfileForm): EditProfileFields {
  return {
    name: form.name,
    phone: form.phone,
    email: form.email,
    wing_account: form.wing_account,
    ...(form.photo !== null ? { photo: form.photo } : {}),
    ...(form.id_card_photo !== null ? { id_card_photo: form.id_card_photo } : {}),
  };
}
