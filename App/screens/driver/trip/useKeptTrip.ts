import { useEffect } from 'react';

import { cutFourDecimals } from '@/services/routes';
import { idText, type KeptTripWriter } from '@/shell/keptTrip';
import { useAppSelector } from '@/state/hooks';
import { readReceiptAnswer } from '@/ui/receiptAnswer';

import type { TripView } from './tripController';

const idOfUser = (user: unknown): unknown =>
  typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;

/**
 * Keeps the trip on the device while it runs (booking, stage, distance,
 * drop-off point), so that a session ending on the server mid-trip loses
 * nothing: signing in again resumes from it.
 */
export function useKeptTrip(writer: KeptTripWriter, view: TripView): void {
  const account = idText(useAppSelector((state) => idOfUser(state.tempUser.data)));
  const bookingId = idText(
    useAppSelector((state) => readReceiptAnswer(state.getReceipt.payload).booking?.id),
  );
  const bookingKey = view.receipt.kind === 'known' ? view.receipt.receipt.childKey : undefined;
  const totalKm = Number(cutFourDecimals(view.totalKm));
  const { stage } = view;
  const { latitude, longitude } = view.finalDropOff;

  useEffect(() => {
    if (bookingKey === undefined || account === '' || bookingId === '') return;
    writer.update({
      account,
      bookingId,
      bookingKey,
      stage,
      totalKm,
      dropOff: { latitude, longitude },
    });
  }, [writer, account, bookingId, bookingKey, stage, totalKm, latitude, longitude]);
}
