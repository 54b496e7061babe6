import { parseEmulatorHost } from '../emulatorHost';

describe('parseEmulatorHost', () => {
  test.each([
    ['127.0.0.1:4020', { host: '127.0.0.1', port: 4020 }],
    ['localhost:9000', { host: 'localhost', port: 9000 }],
  ])('reads %s', (value, expected) => {
    expect(parseEmulatorHost(value)).toEqual(expected);
  });

  test.each(['127.0.0.1', ':4020', 'localhost:', 'localhost:port', 'localhost:70000'])(
    'refuses %s',
    (value) => {
      expect(() => parseEmulatorHost(value)).toThrow('host:port');
    },
  );
});
