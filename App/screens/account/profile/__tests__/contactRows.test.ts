import { CONTACT_ROWS, shownContact } from '../contactRows';

const contact = {
  phone: '023 999 888',
  email: 'hello@zembra.example',
  privacy_policy_url: 'https://zembra.example/privacy',
  help_url: 'https://zembra.example/help',
};
const actionOf = (id: string, record: Record<string, unknown> = contact) =>
  CONTACT_ROWS.find((row) => row.id === id)!.action(record);

describe('contact rows', () => {
  it('lists the four rows in order', () => {
    expect(CONTACT_ROWS.map((row) => row.label)).toEqual([
      'call_us',
      'email_us',
      'privacy_policy',
      'help',
    ]);
  });

  it.each([
    [
      'call-us',
      {
        kind: 'alert',
        title: 'Phone',
        message: '023 999 888',
        confirm: { label: 'CALL', url: 'tel:023 999 888' },
      },
    ],
    [
      'email-us',
      {
        kind: 'alert',
        title: 'Email',
        message: 'hello@zembra.example',
        confirm: { label: 'OPEN', url: 'mailto:hello@zembra.example' },
      },
    ],
    ['privacy-policy', { kind: 'open', url: 'https://zembra.example/privacy' }],
    ['help', { kind: 'open', url: 'https://zembra.example/help' }],
  ])('%s', (id, action) => {
    expect(actionOf(id)).toEqual(action);
  });

  it('opens nothing for fields the record lacks', () => {
    expect(actionOf('call-us', {})).toMatchObject({ message: '', confirm: { url: '' } });
    expect(actionOf('help', { help_url: 7 })).toEqual({ kind: 'open', url: '7' });
    expect(actionOf('privacy-policy', {})).toEqual({ kind: 'open', url: '' });
  });

  it('draws a record only while it is not fetching and has no error', () => {
    const slice = { fetching: false, error: null, payload: contact };
    expect(shownContact(slice)).toBe(contact);
    expect(shownContact({ ...slice, fetching: true })).toBeNull();
    expect(shownContact({ ...slice, error: true })).toBeNull();
    expect(shownContact({ ...slice, payload: null })).toBeNull();
    expect(shownContact({ ...slice, payload: ['x'] })).toBeNull();
  });
});
