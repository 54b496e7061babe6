import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePickerPort, replaceImagePicker } from '..';
import { createMemoryImagePicker } from '../memoryImagePicker';
import { deviceImagePicker } from '../imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/** expo-image-manipulator's contextual API: what was asked of it, and what it freed. */
const mockManipulator = {
  calls: [] as unknown[],
  released: [] as string[],
  result: { uri: '', width: 0, height: 0, base64: '' as string | undefined },
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockManipulator.calls.push({ manipulate: uri });
      const context = {
        resize: (size: object) => {
          mockManipulator.calls.push({ resize: size });
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            mockManipulator.calls.push({ save: options });
            return mockManipulator.result;
          },
          release: () => mockManipulator.released.push('image'),
        }),
        release: () => mockManipulator.released.push('context'),
      };
      return context;
    },
  },
}));
const library = jest.mocked(launchImageLibraryAsync);

beforeEach(() => {
  mockManipulator.calls = [];
  mockManipulator.released = [];
});

const asset = (fields: object) => ({ uri: 'file:///p.jpg', width: 400, height: 300, ...fields });

afterEach(() => replaceImagePicker(undefined));

describe('image picker port', () => {
  it('answers through a replacement until it is taken back', async () => {
    const memory = createMemoryImagePicker();
    replaceImagePicker(memory);
    const picked = imagePickerPort.pickImage({ maxWidth: 200 });
    expect(memory.requests).toEqual([{ maxWidth: 200 }]);
    memory.choose({ base64: 'AAAA', uri: 'memory://1', width: 200, height: 100 });
    await expect(picked).resolves.toEqual({
      base64: 'AAAA',
      uri: 'memory://1',
      width: 200,
      height: 100,
    });

    replaceImagePicker(undefined);
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePickerPort.pickImage()).resolves.toBeNull();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ base64: true, quality: 1 }));
  });

  it('the memory picker answers its openings in order and refuses an answer with none open', async () => {
    const memory = createMemoryImagePicker();
    const first = memory.pickImage();
    const second = memory.pickImage();
    memory.cancel();
    memory.choose({ base64: 'BB', uri: 'u', width: 1, height: 1 });
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toMatchObject({ base64: 'BB' });
    expect(memory.isOpen()).toBe(false);
    expect(() => memory.cancel()).toThrow('No image picker is open');
  });
});

describe('device picker', () => {
  it.each([
    ['a cancel', { canceled: true, assets: null }, null],
    ['an answer without pictures', { canceled: false, assets: [] }, null],
    ['a picture without its data', { canceled: false, assets: [asset({})] }, null],
    [
      'a picture',
      { canceled: false, assets: [asset({ base64: 'iVBOR' })] },
      { base64: 'iVBOR', uri: 'file:///p.jpg', width: 400, height: 300 },
    ],
    [
      'data handed back as a whole data address',
      { canceled: false, assets: [asset({ base64: 'data:image/jpeg;base64,/9j/4A' })] },
      { base64: '/9j/4A', uri: 'file:///p.jpg', width: 400, height: 300 },
    ],
  ])('answers %s', async (_case, result, expected) => {
    library.mockResolvedValueOnce(result as never);
    await expect(deviceImagePicker.pickImage()).resolves.toEqual(expected);
  });

  it('scales a larger picture down to the bounds, keeping its proportions', async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ base64: 'BIG', width: 1200, height: 900 })],
    } as never);
    mockManipulator.result = {
      uri: 'file:///small.png',
      width: 500,
      height: 375,
      base64: 'SMALL',
    };
    await expect(deviceImagePicker.pickImage()).resolves.toEqual({
      base64: 'SMALL',
      uri: 'file:///small.png',
      width: 500,
      height: 375,
    });
    expect(mockManipulator.calls).toEqual([
      { manipulate: 'file:///p.jpg' },
      { resize: { width: 500, height: 375 } },
      { save: { base64: true, format: 'png' } },
    ]);
    expect(mockManipulator.released.sort()).toEqual(['context', 'image']);
  });

  it('a picture that fits is not touched', async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ base64: 'FITS', width: 500, height: 375 })],
    } as never);
    await expect(deviceImagePicker.pickImage()).resolves.toMatchObject({ base64: 'FITS' });
    expect(mockManipulator.calls).toEqual([]);
  });

  it('answers null when the library fails instead of rejecting', async () => {
    library.mockRejectedValueOnce(new Error('permission refused'));
    await expect(deviceImagePicker.pickImage()).resolves.toBeNull();
  });
});
