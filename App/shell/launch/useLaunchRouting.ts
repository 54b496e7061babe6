import { useCallback, useEffect, useReducer, useRef } from 'react';

import { catalogueLoaded, getCurrentLanguage, loadCatalogue, setCurrentLanguage } from '@/i18n';
import { StorageKeys } from '@/platform/storage/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { bookingDataOfflineRemove, setAuthTokenRequest } from '@/state/localSlices';
import { requestCreators } from '@/state/requestSlices';
import { asJsonRecord } from '@/services/api/jsonRecord';

import { GlobalVar } from '../constants/GlobalVar';
import { currentScene, goTo, reset } from '../router/navigation';
import { pageWelcomeShownMs } from '../pageWelcome';
import { useScreenServices } from '../services/ScreenServicesContext';
import { forgetKeptTrip, keptTripOutcome, readKeptTrip, type KeptTrip } from '../keptTrip';
import { setRegisterType } from '../session';
import {
  decideLaunch,
  homeScene,
  LAUNCH_RETRY_MS,
  readLaunchAnswer,
  withTripKey,
} from './launchRouting';
import { useRequestView } from '../hooks/useRequestView';

export const WELCOME_MS = 2500;
export const EXIT_AFTER_UPDATE_MS = 700;

export type LaunchView = 'welcome' | 'login' | 'loading' | 'unreachable';

interface LaunchState {
  /** The stored "LoginStatus": undefined until read, null when absent. */
  readonly loginStatus: string | null | undefined;
  /** The receipt check has not ended yet. */
  readonly loadingBooking: boolean;
  /** The welcome picture is still showing. */
  readonly loadingWelcome: boolean;
  /** The last receipt call could not reach the server; it is asked again. */
  readonly unreachable: boolean;
}

type LaunchEvent =
  | { readonly type: 'stored'; readonly loginStatus: string | null }
  | { readonly type: 'welcomeOver' }
  | { readonly type: 'bookingChecked' }
  | { readonly type: 'unreachable' };

const initialLaunch: LaunchState = {
  loginStatus: undefined,
  loadingBooking: true,
  loadingWelcome: true,
  unreachable: false,
};

function launchReducer(state: LaunchState, event: LaunchEvent): LaunchState {
  switch (event.type) {
    case 'stored':
      return {
        ...state,
        loginStatus: event.loginStatus,
        loadingBooking: event.loginStatus === 'true' ? state.loadingBooking : false,
      };
    case 'welcomeOver':
      return { ...state, loadingWelcome: false };
    case 'bookingChecked':
      return { ...state, loadingBooking: false, unreachable: false };
    case 'unreachable':
      return { ...state, unreachable: true };
  }
}

/**
 * The launch scene's state: one storage read, the welcome counted from it
 * (less what the page has already shown of it), the receipt check, and one
 * routing decision. Entered `afterSignIn` (a sign-in after the session had
 * ended), it shows no welcome and routes the new sign-in at once, back into
 * a booking under way as at a start.
 */
export function useLaunchRouting(afterSignIn = false): { view: LaunchView; retry: () => void } {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language.value);
  const userData = useAppSelector((state) => state.tempUser.data);
  const receipt = useRequestView('getReceipt');

  const [{ loginStatus, loadingBooking, loadingWelcome, unreachable }, update] = useReducer(
    launchReducer,
    initialLaunch,
  );
  const receiptAsked = useRef(false);
  const routed = useRef(false);
  /** The driver's trip kept on the device, once read. */
  const keptTrip = useRef<KeptTrip | undefined>(undefined);

  // The stored language is applied before anything of this scene is drawn.
  setCurrentLanguage(language || 'en');

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arrived = (status: string | null, token: string | null) => {
      if (!live) return;
      update({ type: 'stored', loginStatus: status });
      if (status === 'true') {
        // After a sign-in the client already carries the new token.
        if (!afterSignIn) dispatch(setAuthTokenRequest(token ?? ''));
        receiptAsked.current = true;
        dispatch(requestCreators.getReceiptRequest());
      }
      if (afterSignIn) {
        update({ type: 'welcomeOver' });
        return;
      }
      // The welcome stays until the language's texts are here (the browser build loads them apart).
      const over = () => {
        if (live) update({ type: 'welcomeOver' });
      };
      // In the browser the page itself has shown the picture while the scripts loaded: that counts.
      timer = setTimeout(
        () => {
          const language = getCurrentLanguage();
          if (catalogueLoaded(language)) over();
          else loadCatalogue(language).then(over, over);
        },
        Math.max(0, WELCOME_MS - pageWelcomeShownMs()),
      );
    };
    const keys = [StorageKeys.loginStatus, StorageKeys.accessToken, StorageKeys.keptTrip];
    services.storage.multiGet(keys).then(
      (pairs) => {
        const values = new Map(pairs);
        keptTrip.current = readKeptTrip(values.get(StorageKeys.keptTrip));
        // Signed in just now: whatever the stored values, the new sign-in is routed.
        arrived(
          afterSignIn ? 'true' : (values.get(StorageKeys.loginStatus) ?? null),
          values.get(StorageKeys.accessToken) ?? null,
        );
      },
      // An unreadable store is treated as signed out: the login form follows the welcome.
      () => arrived(afterSignIn ? 'true' : null, null),
    );
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [services, dispatch, afterSignIn]);

  useEffect(() => {
    const ended = receipt.status === 'done' || receipt.status === 'failed';
    if (!receiptAsked.current || routed.current || !ended) return;
    if (currentScene() !== 'LaunchScreen') return;
    const answer = readLaunchAnswer(receipt);
    if (answer.kind === 'unreachable') {
      // Not "no booking": nothing is decided until the server answers.
      update({ type: 'unreachable' });
      return;
    }
    routed.current = true;
    if (answer.kind === 'refused') {
      update({ type: 'bookingChecked' });
      return;
    }
    setRegisterType(answer.answer.register_type);
    const decision = withTripKey(
      decideLaunch(answer.answer, services.platformOS, GlobalVar.app_version),
      answer.answer,
    );
    const kept = keptTrip.current;
    const keptOutcome = kept
      ? keptTripOutcome(kept, asJsonRecord(userData)?.id, asJsonRecord(answer.answer)?.booking)
      : undefined;
    if (keptOutcome?.kind === 'discard') void forgetKeptTrip(services.storage);
    switch (decision.kind) {
      case 'forcedUpdate':
        services.alerts.alert(
          'Please update app version!',
          '',
          [
            {
              text: 'Update',
              onPress: () => {
                void services.linking.openURL(decision.storeUrl);
                setTimeout(() => services.linking.exitApp(), EXIT_AFTER_UPDATE_MS);
              },
            },
          ],
          { cancelable: false },
        );
        return;
      case 'home':
        update({ type: 'bookingChecked' });
        return;
      case 'resumeRequest':
        update({ type: 'bookingChecked' });
        goTo('RequestToDriverScreen', { booking: decision.booking });
        return;
      case 'clearDriverBooking':
        dispatch(bookingDataOfflineRemove());
        if (decision.recordKey) services.bookingChannel.deleteBooking(decision.recordKey);
        reset('DriverMapScreen');
        return;
      case 'go':
        // The trip the session ended in takes up the step the server has not taken yet.
        if (
          decision.scene === 'PickUpAndOnTheWayDriverScreen' &&
          keptOutcome?.kind === 'resumeDropOff'
        ) {
          goTo('PickUpAndOnTheWayDriverScreen', { resumeDropOff: keptOutcome.data });
          return;
        }
        goTo(decision.scene);
        return;
      case 'riderTrip':
        goTo('PickUpAndOnTheWayRiderScreen', { bookingKey: decision.bookingKey });
        return;
    }
  }, [receipt, services, dispatch, userData]);

  const retry = useCallback(() => {
    if (routed.current || currentScene() !== 'LaunchScreen') return;
    dispatch(requestCreators.getReceiptRequest());
  }, [dispatch]);

  // While the server cannot be asked, it is asked again now and then.
  useEffect(() => {
    if (!unreachable) return;
    const timer = setInterval(retry, LAUNCH_RETRY_MS);
    return () => clearInterval(timer);
  }, [unreachable, retry]);

  const goHome = !loadingWelcome && loginStatus !== null && !loadingBooking;
  useEffect(() => {
    if (!goHome || currentScene() !== 'LaunchScreen') return;
    // The home reset is the routing decision when the receipt did not route.
    routed.current = true;
    reset(homeScene(userData));
  }, [goHome, userData]);

  const view: LaunchView = loadingWelcome
    ? 'welcome'
    : loginStatus === null
      ? 'login'
      : unreachable
        ? 'unreachable'
        : 'loading';
  return { view, retry };
}
