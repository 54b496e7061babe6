import { drivingDirectionsLinks, openDrivingDirections } from '@/platform/linking';
import { createMemoryLinking } from '@/platform/linking/memoryLinking';

import { navigateDestination } from '../navigateDestination';
import type { TripStage } from '../tripRecord';

const PICK_UP = { latitude: 11.5564, longitude: 104.9282 };
const DROP_OFF = { latitude: 11.5696, longitude: 104.9211 };
const NONE = { latitude: 0, longitude: 0 };

const PICK_UP_LINKS = {
  android: ['google.navigation:q=11.556400,104.928200&mode=d'],
  ios: ['maps://?daddr=11.556400,104.928200&dirflg=d'],
};
const PICK_UP_PAGE =
  'https://www.google.com/maps/dir/?api=1&destination=11.556400,104.928200&travelmode=driving';
const DROP_OFF_LINKS = {
  android: ['google.navigation:q=11.569600,104.921100&mode=d'],
  ios: ['maps://?daddr=11.569600,104.921100&dirflg=d'],
};
const DROP_OFF_PAGE =
  'https://www.google.com/maps/dir/?api=1&destination=11.569600,104.921100&travelmode=driving';

describe('NAVIGATE: the link of each platform and stage', () => {
  it.each([
    ['accept', 'android', [...PICK_UP_LINKS.android, PICK_UP_PAGE]],
    ['accept', 'ios', [...PICK_UP_LINKS.ios, PICK_UP_PAGE]],
    ['accept', 'web', [PICK_UP_PAGE]],
    ['arrived', 'android', [...PICK_UP_LINKS.android, PICK_UP_PAGE]],
    ['arrived', 'ios', [...PICK_UP_LINKS.ios, PICK_UP_PAGE]],
    ['arrived', 'web', [PICK_UP_PAGE]],
    ['pick-up', 'android', [...DROP_OFF_LINKS.android, DROP_OFF_PAGE]],
    ['pick-up', 'ios', [...DROP_OFF_LINKS.ios, DROP_OFF_PAGE]],
    ['pick-up', 'web', [DROP_OFF_PAGE]],
  ] as const)('in "%s" on %s', (stage, os, links) => {
    // In "pick-up" the record's rider point is the moving vehicle, never the destination.
    const riderPoint = stage === 'pick-up' ? { latitude: 11.56, longitude: 104.93 } : PICK_UP;
    const to = navigateDestination({ stage, riderPoint, finalDropOff: DROP_OFF });
    expect(to && drivingDirectionsLinks(os, to)).toEqual(links);
  });

  it.each([
    ['pick-up', PICK_UP, NONE],
    ['accept', NONE, DROP_OFF],
    ['drop-off', PICK_UP, DROP_OFF],
  ] as const)('offers nothing in "%s" without a destination', (stage, riderPoint, finalDropOff) => {
    expect(navigateDestination({ stage: stage as TripStage, riderPoint, finalDropOff })).toBeNull();
  });

  it('falls back to the maps page when the phone has no maps app, and reports when nothing opens', async () => {
    const linking = createMemoryLinking();
    linking.refuse((url) => url.startsWith('google.navigation:'));
    await expect(openDrivingDirections(linking, 'android', PICK_UP)).resolves.toBe(true);
    expect(linking.opened).toEqual([...PICK_UP_LINKS.android, PICK_UP_PAGE]);

    linking.refuse(() => true);
    await expect(openDrivingDirections(linking, 'ios', PICK_UP)).resolves.toBe(false);
    expect(linking.opened.slice(2)).toEqual([...PICK_UP_LINKS.ios, PICK_UP_PAGE]);
  });
});
