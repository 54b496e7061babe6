import { t } from '../i18n';
import { RetryPanel } from './RetryPanel';

const TEST_IDS = { root: 'trip-unavailable', retry: 'trip-retry', leave: 'trip-leave' } as const;

interface Props {
  onRetry: () => void;
  onLeave: () => void;
  /** What the booking record says meanwhile (the stage), when the scene has seen it. */
  detail?: string;
}

/**
 * A trip scene's view when the server gives no booking to follow: the back
 * button does nothing on these scenes, so it offers a new try and the way
 * back home.
 */
export function TripUnavailable({ onRetry, onLeave, detail }: Props) {
  return (
    <RetryPanel
      message={t('the_trip_could_not_be_loaded')}
      detail={detail}
      onRetry={onRetry}
      onLeave={onLeave}
      testIDs={TEST_IDS}
    />
  );
}
