/** The seeded accounts the bots sign in with. */
import type { LatLng } from '@/services/routes/types';

import { DEMO_PIN, seedSnapshot } from '../backoffice/seed/seed';

export interface BotAccount {
  readonly id: number;
  readonly phone: string;
  readonly pin: string;
  readonly name: string;
  /** The vehicle service of a driver; null for a rider. */
  readonly serviceId: number | null;
  /** The seeded position: where a driver roams around. */
  readonly home: LatLng;
}

export interface SeededAccounts {
  /** Drivers that are not demo accounts, taking every service in turn. */
  readonly drivers: readonly BotAccount[];
  /** Riders that are not demo accounts. */
  readonly riders: readonly BotAccount[];
  /** The demo driver a person signs in with, which the simulated rider asks. */
  readonly humanDriver: BotAccount;
  /** Every demo driver: accounts for people, which nobody plays until someone signs in. */
  readonly demoDrivers: readonly BotAccount[];
}

/** Bots leave the demo accounts to people; the first demo driver is the human driver. */
export async function seededAccounts(): Promise<SeededAccounts> {
  const { state, demoAccounts } = await seedSnapshot();
  const demoPhones = new Set(demoAccounts.map((account) => account.phone));
  const asBot = (account: (typeof state.accounts)[number]): BotAccount => ({
    id: account.id,
    phone: account.phone,
    pin: DEMO_PIN,
    name: account.name,
    serviceId: account.vehicle_services_id,
    home: { latitude: account.current_lat ?? 0, longitude: account.current_lon ?? 0 },
  });
  const others = state.accounts.filter((account) => !demoPhones.has(account.phone)).map(asBot);
  const humanDemo = demoAccounts.find((account) => account.register_type === 'driver');
  const human = humanDemo && state.accounts.find((account) => account.id === humanDemo.id);
  if (!human) throw new Error('the seed has no demo driver');
  const driverIds = new Set(
    state.accounts.filter((account) => account.register_type === 'driver').map((a) => a.id),
  );
  return {
    drivers: inTurns(others.filter((account) => driverIds.has(account.id))),
    riders: others.filter((account) => !driverIds.has(account.id)),
    humanDriver: asBot(human),
    demoDrivers: state.accounts
      .filter((account) => demoPhones.has(account.phone) && driverIds.has(account.id))
      .map(asBot),
  };
}

/** The first driver of every service, then the second of every service, and so on. */
export function inTurns(drivers: readonly BotAccount[]): BotAccount[] {
  const byService = new Map<number | null, BotAccount[]>();
  for (const driver of drivers) {
    const list = byService.get(driver.serviceId) ?? [];
    list.push(driver);
    byService.set(driver.serviceId, list);
  }
  const services = [...byService.keys()].sort((a, b) => (a ?? 0) - (b ?? 0));
  const result: BotAccount[] = [];
  for (let round = 0; result.length < drivers.length; round += 1) {
    for (const service of services) {
      const driver = byService.get(service)?.[round];
      if (driver) result.push(driver);
    }
  }
  return result;
}
