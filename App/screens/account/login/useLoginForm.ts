import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import type { ContactBody } from '@/services/api';
import { useRequestView } from '@/shell/hooks/useRequestView';
import { currentScene, goTo } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { completeSignIn } from '../register/completeSignIn';
import {
  buildLoginRequest,
  loginFailureAlert,
  loginFormProblem,
  loginOutcome,
  nextPushToken,
  PIN_LENGTH,
} from './loginLogic';

const FORM_SCENES = new Set(['LaunchScreen', 'LoginScreen']);
const onFormScene = () => FORM_SCENES.has(currentScene() ?? '');

/** The login form's state and actions; the view only draws them. */
export function useLoginForm() {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.login);
  const contactView = useRequestView('contact');
  useAppSelector((state) => state.language.value); // redraw in a newly picked language

  const [phone, setPhone] = useState('');
  const [pin, setPinText] = useState('');
  const [loading, setLoading] = useState(false);
  const contact = useRef<ContactBody | null>(null);
  const position = useRef({ latitude: 0, longitude: 0 });
  const pushToken = useRef('');
  const wasFetching = useRef(login.fetching === true);
  // Two login forms can be on the stack (the launch scene's and a login scene
  // above it); each acts only on the answer to the request it sent.
  const awaitingAnswer = useRef(false);

  // The form stays under the home scene it opened; leaving it stops its watches.
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused) return;
    dispatch(requestCreators.contactInfoRequest());
    let stopWatch: (() => void) | undefined;
    let live = true;
    void services.location.askLocationPermission().then((granted) => {
      if (!granted || !live) return;
      stopWatch = services.location.watchScreenPosition((fix) => {
        position.current = fix;
      });
    });
    void services.push.requestPushPermission();
    const stopToken = services.push.watchPushToken((token, kind) => {
      pushToken.current = nextPushToken(pushToken.current, token, kind);
    });
    return () => {
      live = false;
      stopWatch?.();
      stopToken();
    };
  }, [focused, services, dispatch]);

  useEffect(() => {
    if (!onFormScene()) return;
    if (contactView.status === 'done') contact.current = contactView.value;
  }, [contactView]);

  useEffect(() => {
    const before = wasFetching.current;
    wasFetching.current = login.fetching === true;
    if (!awaitingAnswer.current || !onFormScene()) return;
    const outcome = loginOutcome(before, login);
    if (outcome === null) return;
    awaitingAnswer.current = false;
    if (outcome.kind === 'failure') {
      setLoading(false);
      const alert = loginFailureAlert(outcome.message);
      if (alert.kind === 'server') services.alerts.alert(alert.text);
      else services.alerts.alert(t(alert.title), t(alert.message));
      return;
    }
    completeSignIn({ dispatch, storage: services.storage }, outcome);
  }, [login, services, dispatch]);

  const submit = () => {
    const problem = loginFormProblem(phone, pin);
    if (problem !== null) {
      services.alerts.alert(t(problem));
      return;
    }
    setLoading(true);
    awaitingAnswer.current = true;
    dispatch(
      requestCreators.loginRequest(
        buildLoginRequest({
          phone,
          pin,
          pushToken: pushToken.current,
          latitude: position.current.latitude,
          longitude: position.current.longitude,
          platformOS: services.platformOS,
        }),
      ),
    );
  };

  const openHelp = () => {
    const helpUrl = contact.current?.help_url;
    if (typeof helpUrl === 'string' && helpUrl !== '') void services.linking.openURL(helpUrl);
  };

  const openRegister = () => {
    if (onFormScene()) goTo('RegisterScreen');
  };

  return {
    phone,
    setPhone,
    pin,
    setPin: (text: string) => setPinText(text.slice(0, PIN_LENGTH)),
    loading,
    submit,
    openHelp,
    openForgetPassword: () => goTo('PhoneNumberVerificationScreen'),
    openRegister,
  };
}
