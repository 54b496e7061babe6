import { asAnswerRecord } from '@/ui/answerRecord';

/** A vehicle service as the server lists it; every field it sent is passed on. */
export interface VehicleService extends Readonly<Record<string, unknown>> {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly photo?: unknown;
  readonly icon?: unknown;
  readonly price_riel?: unknown;
  readonly flag_down_fee_riel?: unknown;
}

/** The service chosen on the home scene, as the booking map receives it. */
export interface ChosenService extends VehicleService {
  readonly call_count_down_second: number;
}

/** The vehicle-services answer, read field by field. */
export interface VehicleAnswer {
  readonly services: readonly VehicleService[];
  /** `play_and_app_store_version`, undefined when the answer carried none. */
  readonly versions: Readonly<Record<string, unknown>> | undefined;
  /** `screen_images_ads` as received (the banner list reads it). */
  readonly ads: unknown;
}

/** Seconds a driver is given to answer when the server names none. */
export const DEFAULT_CALL_SECONDS = 30;

export function readVehicleAnswer(payload: unknown): VehicleAnswer {
  const answer = asAnswerRecord(payload);
  const list = answer?.vechicle_serviceses;
  return {
    services: Array.isArray(list)
      ? list.filter((entry): entry is VehicleService => asAnswerRecord(entry) !== undefined)
      : [],
    versions: asAnswerRecord(answer?.play_and_app_store_version),
    ads: answer?.screen_images_ads,
  };
}

/**
 * The answer time of a request: the version record's `call_count_down_second`,
 * or 30 when the answer carried no version record. A version record without a
 * usable number (missing, not a positive whole count) also gives 30, so the
 * waiting scene never counts down from nothing.
 */
export function callCountDownSecond(versions: VehicleAnswer['versions']): number {
  const value = versions?.call_count_down_second;
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(seconds) && seconds > 0 ? seconds : DEFAULT_CALL_SECONDS;
}

/** The record handed to the booking map: the service with its answer time. */
export function chosenService(
  service: VehicleService,
  versions: VehicleAnswer['versions'],
): ChosenService {
  return { ...service, call_count_down_second: callCountDownSecond(versions) };
}

/** The box a service's picture is fitted into: the fourth card's is narrower. */
export function photoBox(position: number): { width: number; height: number } {
  return { width: position === 3 ? 100 : 200, height: 100 };
}

/** A card is half the screen width high. */
export function cardHeight(screenWidth: number): number {
  return screenWidth / 2;
}

/** The price line of a card: `price_riel` and " KHR / km". */
export function priceLine(service: VehicleService): string {
  const price = service.price_riel;
  const text = typeof price === 'string' || typeof price === 'number' ? String(price) : '';
  return `${text} KHR / km`;
}
