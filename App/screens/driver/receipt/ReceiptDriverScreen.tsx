import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { LoadingView } from '@/shell/LoadingView';
import { NoticeCard } from '@/ui/NoticeCard';
import { Metrics } from '@/theme/Metrics';
import { ReceiptPage } from '@/ui/ReceiptRows';
import { asAnswerRecord } from '@/ui/answerRecord';
import { bookingRecordKey } from '@/services/realtime';
import { useReceiptAnswer } from '@/shell/hooks/useReceiptAnswer';
import { useAppSelector } from '@/state/hooks';

import { readServerReceipt } from './serverReceipt';
import { useFinishFlow } from './useFinishFlow';

/**
 * The driver's receipt: the server's fare and distance, and FINISH, which
 * closes the booking on the server and, once the server has it, in the
 * channel and on the device, and goes back to the map. A finish the server
 * does not get leaves the driver on the receipt, told so, with TRY AGAIN.
 *
 * When the receipt cannot be fetched the page offers FINISH alone, so the
 * driver is not held on a spinner; the booking record is then the one under
 * the driver's own id.
 */
export function ReceiptDriverScreen() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const user = useAppSelector((state) => state.tempUser.data);
  const { phase, controller } = useFinishFlow();
  // Once FINISH is pressed the receipt answers belong to the finish.
  const receipt = useReceiptAnswer(
    'ReceiptDriverScreen',
    () => controller.state().phase === 'ready',
  );
  const shown =
    receipt.kind === 'answered'
      ? readServerReceipt(receipt.answer)
      : {
          childKey: bookingRecordKey({ driver_id: asAnswerRecord(user)?.id }),
          sheet: undefined,
        };
  useEffect(() => controller.setRecordKey(shown.childKey), [controller, shown.childKey]);

  if (phase === 'finishing' || phase === 'checking' || phase === 'closed') return <LoadingView />;
  if (receipt.kind === 'loading') return <LoadingView />;

  return (
    <ReceiptPage
      testID="driver-receipt"
      sheet={shown.sheet}
      finish={{ title: t('finish'), onPress: controller.finish }}
      notice={
        phase === 'failed' ? (
          <NoticeCard
            testID="driver-receipt-finish-failed"
            message={t('finish_not_sent')}
            actionTitle={t('try_again')}
            onAction={controller.finish}
            style={styles.notice}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({ notice: { marginBottom: Metrics.baseMargin } });
