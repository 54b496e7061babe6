import { useRef } from 'react';

import { t } from '@/i18n';
import { ReceiptPage } from '@/ui/ReceiptRows';
import { reset } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { bookingDataOfflineRemove } from '@/state/localSlices';
import type { SceneProps } from '@/shell/router/sceneParams';

import { readOfflineReceipt } from './offlineReceipt';

/**
 * A receipt drawn from the copy of a booking kept on the device (the
 * argument `getBookingDataOffline`) instead of a server answer. FINISH clears
 * the copy and the booking record and goes back to the map; no server call.
 */
export function OfflineReceiptDriverScreen({
  route,
}: Partial<SceneProps<'OfflineReceiptDriverScreen'>>) {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const dispatch = useAppDispatch();
  const { bookingChannel } = useScreenServices();
  const finished = useRef(false);
  const receipt = readOfflineReceipt(route?.params?.getBookingDataOffline);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    dispatch(bookingDataOfflineRemove());
    if (receipt.childKey !== undefined) bookingChannel.deleteBooking(receipt.childKey);
    reset('DriverMapScreen');
  };

  return (
    <ReceiptPage
      testID="offline-receipt"
      sheet={receipt.sheet}
      finish={{ title: t('finish'), onPress: finish }}
    />
  );
}
