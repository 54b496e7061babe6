import { t } from '@/i18n';
import type { AlertPort } from '@/platform/dialogs/types';
import type { ShareContent, SharePort } from '@/platform/share';
import { fieldText } from '@/ui/receiptTexts';

import type { Point, TripState } from './tripMachine';

/** A map page of a place that opens in any browser or map program. */
export function mapLink(point: Point): string {
  const at = `${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}`;
  return `https://www.google.com/maps/search/?api=1&query=${at}`;
}

const known = (point: Point | null): point is Point =>
  point !== null && point.latitude !== 0 && point.longitude !== 0;

/** Where the trip is now: the driver's last reported position, else this device's. */
export function livePosition(state: TripState): Point | null {
  if (known(state.driverPosition)) return state.driverPosition;
  return known(state.device) ? state.device : null;
}

/**
 * The trip as the rider shares it: who drives which vehicle, from where to
 * where, and a map link of where the trip is now. Lines without a value are
 * left out.
 */
export function tripShareContent(state: TripState): ShareContent {
  const driver = state.receipt?.driver;
  const vehicle = fieldText(state.receipt?.vehicle?.name);
  const plate = fieldText(driver?.number_plate);
  const position = livePosition(state);
  const url = position ? mapLink(position) : undefined;
  const lines: [string, string][] = [
    [t('driver'), fieldText(driver?.name)],
    [t('vehicle'), [vehicle, plate].filter((part) => part !== '').join(', ')],
    [t('pick_up'), state.pickupAddress],
    [t('drop_off'), state.dropOff.address],
    [t('share_trip_position'), url ?? ''],
  ];
  const message = [
    t('share_trip_intro'),
    ...lines.filter(([, value]) => value !== '').map(([label, value]) => `${label}: ${value}`),
  ].join('\n');
  return { title: t('share_trip'), message, ...(url ? { url } : {}) };
}

/** Hands the trip to the share sheet; tells the rider when it went to the clipboard or nowhere. */
export async function shareTrip(
  share: SharePort,
  alerts: AlertPort,
  content: ShareContent,
): Promise<void> {
  const outcome = await share.share(content);
  if (outcome === 'copied') alerts.alert(t('share_trip_copied'));
  // Nothing could take it: the text itself, for the rider to copy by hand.
  if (outcome === 'failed') alerts.alert(t('share_trip_failed'), content.message);
}
