import { t } from '../../../i18n';
import { LoadingView } from '../../../shell/LoadingView';
import { ReceiptPage } from '../../../shell/components/ReceiptRows';
import { useReceiptAnswer } from '../../../shell/hooks/useReceiptAnswer';
import { goTo } from '../../../shell/router/navigation';
import { useAppSelector } from '../../../state/hooks';
import { riderReceiptSheet } from './riderReceiptSheet';

/**
 * The rider's receipt of the trip just dropped off, with the server's
 * figures. A failed answer leaves the spinner; an answer without the booking
 * or the vehicle leaves the page empty but for FINISH, so the rider is never
 * stuck on it.
 */
export function ReceiptRiderScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const receipt = useReceiptAnswer('ReceiptRiderScreen');
  if (receipt.kind !== 'answered') return <LoadingView />;
  return (
    <ReceiptPage
      testID="rider-receipt"
      sheet={riderReceiptSheet(receipt.answer)}
      finish={{ title: t('finish'), onPress: () => goTo('ChooseVehicleServicesScreen') }}
    />
  );
}
