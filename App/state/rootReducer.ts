import { combineReducers } from '@reduxjs/toolkit';

import { localReducers } from './localSlices';
import { requestReducers } from './requestSlices';

export const sliceReducers = { ...localReducers, ...requestReducers };

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof RootState;

/** The slices kept on the device between runs. */
export const SAVED_SLICES = [
  'tempUser',
  'storeBooking',
  'contact',
  'vehicletypes',
  'bookingDataOffline',
  'language',
  'announcement',
] as const satisfies readonly SliceKey[];
