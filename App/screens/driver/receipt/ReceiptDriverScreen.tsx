import { useRef, useState } from 'react';

import { t } from '../../../i18n';
import { LoadingView } from '../../../shell/LoadingView';
import { ReceiptPage } from '../../../shell/components/ReceiptRows';
import { asAnswerRecord } from '../../../shell/components/answerRecord';
import { bookingRecordKey } from '../../../shell/components/receiptAnswer';
import { useReceiptAnswer } from '../../../shell/hooks/useReceiptAnswer';
import { reset } from '../../../shell/router/navigation';
import { useScreenServices } from '../../../shell/services/ScreenServicesContext';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { bookingDataOfflineRemove } from '../../../state/localSlices';
import { requestCreators } from '../../../state/requestSlices';
import { readServerReceipt } from './serverReceipt';

/**
 * The driver's receipt: the server's fare and distance, and FINISH, which
 * closes the booking on the device, in the channel and on the server and
 * goes back to the map without waiting for the server.
 *
 * When the receipt cannot be fetched the page offers FINISH alone, so the
 * driver is not held on a spinner; the booking record is then the one under
 * the driver's own id.
 */
export function ReceiptDriverScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const user = useAppSelector((state) => state.tempUser.data);
  const dispatch = useAppDispatch();
  const { bookingChannel } = useScreenServices();
  const finishing = useRef(false);
  const [pressedDone, setPressedDone] = useState(false);
  const receipt = useReceiptAnswer('ReceiptDriverScreen', () => !finishing.current);

  if (pressedDone || receipt.kind === 'loading') return <LoadingView />;

  const shown =
    receipt.kind === 'answered'
      ? readServerReceipt(receipt.answer)
      : {
          childKey: bookingRecordKey({ driver_id: asAnswerRecord(user)?.id }),
          sheet: undefined,
        };

  const finish = () => {
    if (finishing.current) return;
    dispatch(bookingDataOfflineRemove());
    finishing.current = true;
    setPressedDone(true);
    if (shown.childKey !== undefined) bookingChannel.deleteBooking(shown.childKey);
    dispatch(requestCreators.driverFinishRequest());
    reset('DriverMapScreen');
  };

  return (
    <ReceiptPage
      testID="driver-receipt"
      sheet={shown.sheet}
      finish={{ title: t('finish'), onPress: finish }}
    />
  );
}
