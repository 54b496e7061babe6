/** The lines `npm start` shows once everything runs, and again on request. */
import type { DemoAccount } from './backoffice/server';

export interface BannerFacts {
  appUrl: string;
  backOfficeUrl: string;
  realtimeHost: string;
  mapsUrl: string;
  pushRelayUrl: string;
  demoAccounts: readonly DemoAccount[];
  /** How many simulated drivers run, and whether a simulated rider asks the demo driver; undefined when off. */
  bots?: { drivers: number; rider: boolean };
  logFile: string;
}

export function bannerLines(facts: BannerFacts): string[] {
  const lines = [
    '',
    'Zembra development stack',
    `  app (web):        ${facts.appUrl}   (first load compiles the bundle)`,
    `  back office:      ${facts.backOfficeUrl}`,
    `  realtime db:      ${facts.realtimeHost}`,
    `  maps services:    ${facts.mapsUrl}   (map tiles under tiles/)`,
    `  push relay:       ${facts.pushRelayUrl}`,
    '  demo accounts (PIN in brackets):',
  ];
  for (const account of facts.demoAccounts) {
    const vehicle = account.vehicle ? `, ${account.vehicle}` : '';
    lines.push(
      `    ${account.register_type.padEnd(6)} ${account.phone} [${account.pin}]  ${account.name}${vehicle}`,
    );
  }
  lines.push(
    facts.bots
      ? `  simulated devices: ${facts.bots.drivers} drivers${facts.bots.rider ? ' and a rider asking the demo driver' : ''} (start with --no-bots to switch them off)`
      : '  simulated devices: off',
    `  every request is logged in ${facts.logFile}; here only errors and bookings`,
    '  press Enter or b to show this again, Ctrl-C to stop',
    '',
  );
  return lines;
}
