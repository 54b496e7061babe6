import { useEffect, useRef } from 'react';

import { currentScene } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

/** The hotline number of a contact record, or '' without one. */
export function hotlinePhone(contact: unknown): string {
  if (typeof contact !== 'object' || contact === null) return '';
  const phone = (contact as { phone?: unknown }).phone;
  return typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
}

/** The hotline scene's contact record and its call. */
export function useHotline() {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const contact = useAppSelector((state) => state.contact);
  const record = useRef<unknown>(null);

  useEffect(() => {
    dispatch(requestCreators.contactInfoRequest());
  }, [dispatch]);

  useEffect(() => {
    if (currentScene() !== 'ForgetPasswordScreen') return;
    if (contact.fetching !== true && contact.error !== true && contact.payload) {
      record.current = contact.payload;
    }
  }, [contact]);

  const call = () => {
    const phone = hotlinePhone(record.current);
    services.alerts.alert(
      'Phone',
      phone,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Call',
          onPress: () => {
            if (phone !== '') void services.linking.openURL(`tel:${phone}`);
          },
        },
      ],
      { cancelable: false },
    );
  };

  return { loading: contact.fetching === true, call };
}
