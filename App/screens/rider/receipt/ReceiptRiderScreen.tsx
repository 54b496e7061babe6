import { t } from '@/i18n';
import { LoadingView } from '@/shell/LoadingView';
import { ReceiptPage } from '@/ui/ReceiptRows';
import { useReceiptAnswer } from '@/shell/hooks/useReceiptAnswer';
import { goTo } from '@/shell/router/navigation';
import { useAppSelector } from '@/state/hooks';

import { RatingPrompt } from './RatingPrompt';
import { riderReceiptSheet } from './riderReceiptSheet';
import { useReceiptRating } from './useReceiptRating';

/**
 * The rider's receipt of the trip just dropped off, with the server's
 * figures, and above FINISH the stars to rate the trip while it has none.
 * A failed answer leaves the spinner; an answer without the booking or the
 * vehicle leaves the page empty but for FINISH, so the rider is never stuck
 * on it.
 */
export function ReceiptRiderScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const receipt = useReceiptAnswer('ReceiptRiderScreen');
  const rating = useReceiptRating(receipt.kind === 'answered' ? receipt.answer.booking : undefined);
  if (receipt.kind !== 'answered') return <LoadingView />;
  const sheet = riderReceiptSheet(receipt.answer);
  return (
    <ReceiptPage
      testID="rider-receipt"
      sheet={sheet}
      notice={sheet && <RatingPrompt rating={rating.rating} onRate={rating.rate} />}
      finish={{ title: t('finish'), onPress: () => goTo('ChooseVehicleServicesScreen') }}
    />
  );
}
