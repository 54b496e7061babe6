import { buildEditRequest, initialEditForm, pickedPicture } from '../editProfileForm';

const user = {
  name: 'Sok',
  phone: '098765432',
  email: 'sok@zembra.example',
  wing_account: 11223,
  photo: 'https://office/photos/57.png',
  id_card_photo: 'https://office/cards/57.png',
};

describe('edit profile form', () => {
  it('sends the picture addresses received with the record when none was picked', () => {
    expect(buildEditRequest(initialEditForm(user))).toEqual({
      name: 'Sok',
      phone: '098765432',
      email: 'sok@zembra.example',
      wing_account: '11223',
      photo: 'https://office/photos/57.png',
      id_card_photo: 'https://office/cards/57.png',
    });
  });

  it('leaves out the pictures the form holds no value for', () => {
    const request = buildEditRequest(initialEditForm({ ...user, photo: '', id_card_photo: null }));
    expect(request).not.toHaveProperty('photo');
    expect(request).not.toHaveProperty('id_card_photo');
  });

  it('fills an empty form from a missing or malformed record', () => {
    for (const record of [undefined, null, 'x', []]) {
      expect(initialEditForm(record)).toEqual({
        name: '',
        phone: '',
        email: '',
        wing_account: '',
        photo: null,
        id_card_photo: null,
      });
    }
  });

  it('turns a picked picture into a PNG data URI; nothing picked is no value', () => {
    expect(pickedPicture({ base64: 'iVBORw0KGgo=' })).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(pickedPicture(null)).toBeNull();
    expect(pickedPicture({ base64: '' })).toBeNull();
  });
});
