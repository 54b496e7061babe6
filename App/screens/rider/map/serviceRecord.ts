import type { ImageSourcePropType } from 'react-native';

import { vehicleImage } from '@/shell/constants';

import type { ServiceRecord } from './types';

const EMPTY: ServiceRecord = Object.freeze({});

/** The `propsData` a scene was entered with; an empty record when it was entered without one. */
export function serviceOf(
  params: { readonly propsData: ServiceRecord } | undefined,
): ServiceRecord {
  return params?.propsData ?? EMPTY;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A picture URL as an image source; undefined unless it is a non-empty text. */
export function remotePicture(value: unknown): ImageSourcePropType | undefined {
  const uri = nonEmptyText(value);
  return uri === undefined ? undefined : { uri };
}

/**
 * The marker picture of the service's drivers: its `icon`, or the built-in
 * picture of its `type` when the record has no icon; undefined when neither.
 */
export function serviceIcon(service: ServiceRecord): ImageSourcePropType | undefined {
  return remotePicture(service.icon) ?? vehicleImage(service.type);
}

/** The vehicle picture of the fare breakdown: its `photo`, else the built-in picture of its type. */
export function servicePhoto(service: ServiceRecord): ImageSourcePropType | undefined {
  return remotePicture(service.photo) ?? vehicleImage(service.type);
}

/** The service's `id` for the driver search; undefined when it has none. */
export function serviceId(service: ServiceRecord): number | string | undefined {
  const { id } = service;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return nonEmptyText(id);
}
