/** Seeded accounts of the back office, each with its home scene. */
export interface DemoAccount {
  side: 'rider' | 'driver';
  phone: string;
  pin: string;
  home: 'ChooseVehicleServicesScreen' | 'DriverMapScreen';
}

export const DEMO_RIDER: DemoAccount = {
  side: 'rider',
  phone: '012345678',
  pin: '1234',
  home: 'ChooseVehicleServicesScreen',
};

export const DEMO_DRIVER: DemoAccount = {
  side: 'driver',
  phone: '098765432',
  pin: '1234',
  home: 'DriverMapScreen',
};
