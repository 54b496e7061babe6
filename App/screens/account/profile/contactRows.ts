import { t, type CatalogueKey } from '@/i18n';

import { fieldText, isRecord, type AnswerRecord } from './answerFields';

/** What touching a contact row does. */
export type ContactAction =
  | {
      readonly kind: 'alert';
      readonly title: string;
      readonly message: string;
      /** The confirming button's text and the address it opens ('' opens nothing). */
      readonly confirm: { readonly label: string; readonly url: string };
    }
  | { readonly kind: 'open'; readonly url: string };

export interface ContactRow {
  readonly id: string;
  readonly label: CatalogueKey;
  readonly action: (contact: AnswerRecord) => ContactAction;
}

const withScheme = (scheme: string, value: string) => (value === '' ? '' : scheme + value);

const alertFor =
  (title: CatalogueKey, field: string, confirm: CatalogueKey, scheme: string) =>
  (contact: AnswerRecord): ContactAction => {
    const value = fieldText(contact[field]);
    return {
      kind: 'alert',
      title: t(title),
      message: value,
      confirm: { label: t(confirm), url: withScheme(scheme, value) },
    };
  };

const openField =
  (field: string) =>
  (contact: AnswerRecord): ContactAction => ({ kind: 'open', url: fieldText(contact[field]) });

/** The rows of the contact screen, top to bottom. */
export const CONTACT_ROWS: readonly ContactRow[] = [
  { id: 'call-us', label: 'call_us', action: alertFor('phone', 'phone', 'call', 'tel:') },
  { id: 'email-us', label: 'email_us', action: alertFor('email', 'email', 'open', 'mailto:') },
  { id: 'privacy-policy', label: 'privacy_policy', action: openField('privacy_policy_url') },
  { id: 'help', label: 'help', action: openField('help_url') },
];

/**
 * The contact record to draw from the `contact` slice: its payload once it is
 * a record, while not fetching and without error; null until then.
 */
export function shownContact(slice: {
  fetching: boolean | null;
  error: boolean | null;
  payload: unknown;
}): AnswerRecord | null {
  if (slice.fetching === true || slice.error === true) return null;
  return isRecord(slice.payload) ? slice.payload : null;
}
