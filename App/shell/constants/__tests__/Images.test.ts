import { Images, vehicleImage } from '../Images';

describe('vehicle pictures by service type', () => {
  it.each(['car_icon', 'tuktuk_icon', 'motor_icon', 'romork_icon', 'car_modern_icon', 'tuktuk'])(
    'draws %s',
    (type) => {
      expect(vehicleImage(type)).toBe(Images[type as keyof typeof Images]);
      expect(vehicleImage(type)).toBeDefined();
    },
  );

  it.each(['bus_icon', '', 'toString', null, 42])('draws nothing for %p', (type) => {
    expect(vehicleImage(type)).toBeUndefined();
  });
});
