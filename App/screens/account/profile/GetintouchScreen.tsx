import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { fixedLabelOffset, t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { CONTACT_ROWS, shownContact, type ContactAction } from './contactRows';
import { InfoRow } from './InfoRow';

/**
 * The operator's contact rows. The contact record is asked for on entry; one
 * known from before shows at once and is replaced when the answer arrives.
 */
export function GetintouchScreen() {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const contact = useAppSelector((state) => shownContact(state.contact));

  useEffect(() => {
    dispatch(requestCreators.contactInfoRequest());
  }, [dispatch]);

  const open = (url: string) => {
    if (url !== '') void services.linking.openURL(url).catch(() => false);
  };
  const run = (action: ContactAction) => {
    if (action.kind === 'open') {
      open(action.url);
      return;
    }
    services.alerts.alert(
      action.title,
      action.message,
      [
        { text: t('cancel'), style: 'cancel' },
        { text: action.confirm.label, onPress: () => open(action.confirm.url) },
      ],
      { cancelable: false },
    );
  };

  if (contact === null) return <LoadingView />;
  const offset = fixedLabelOffset(services.platformOS);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="get-in-touch">
      {CONTACT_ROWS.map((row) => (
        <InfoRow
          key={row.id}
          label={t(row.label)}
          labelOffset={offset}
          onPress={() => run(row.action(contact))}
          testID={`contact-${row.id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingTop: Metrics.baseMargin },
});
