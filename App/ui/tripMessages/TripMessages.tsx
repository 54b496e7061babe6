import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getCurrentLanguage, t } from '@/i18n';
import { pageLanguage } from '@/platform/scriptFonts';
import {
  TYPED_MESSAGE_MAX,
  type TripMessage,
  type TripMessagesChannel,
  type TripSide,
} from '@/services/realtime';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { messageText, TRIP_PHRASES } from './phrases';
import { useTripMessages } from './useTripMessages';

export interface TripMessagesProps {
  /** The booking record's key; nothing is heard or sent without it. */
  readonly bookingKey: string | undefined;
  readonly side: TripSide;
  /** Where the button sits over the map. */
  readonly style?: StyleProp<ViewStyle>;
  readonly channel?: TripMessagesChannel;
}

/** Where the buttons at the trip map's top corners (two rows of them) end. */
const BELOW_CORNER_BUTTONS = 124;

const senderLabel = (message: TripMessage, side: TripSide) =>
  message.side === side ? t('message_you') : t(message.side);

const timeText = (time: number) => {
  try {
    return new Intl.DateTimeFormat(pageLanguage(getCurrentLanguage()), {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(time));
  } catch {
    return new Date(time).toTimeString().slice(0, 5);
  }
};

/**
 * The trip's messages: a button with the unread mark, a banner (announced by
 * screen readers) for the other side's newest message, and the list with the
 * side's ready phrases and a field for a typed message.
 */
export function TripMessages({ bookingKey, side, style, channel }: TripMessagesProps) {
  const { state, dispatch, send } = useTripMessages(bookingKey, side, channel);
  const [typed, setTyped] = useState('');
  const [failed, setFailed] = useState(false);
  const other = side === 'rider' ? 'driver' : 'rider';
  const bannerText = state.banner && messageText(state.banner);

  const sendAndTell = (what: { key: string } | { text: string }) =>
    void send(what).then((ok) => {
      setFailed(!ok);
      if (ok && 'text' in what) setTyped('');
    });
  const label =
    state.unread > 0 ? t('messages_unread').replace('{0}', String(state.unread)) : t('messages');

  return (
    <>
      <Pressable
        onPress={() => dispatch({ type: 'openList' })}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
        testID="trip-messages"
      >
        <Ionicons name="chatbubble-ellipses" size={24} color={Colors.main_color} />
        {state.unread > 0 && (
          <View style={styles.badge} testID="trip-messages-unread">
            <Text style={styles.badgeText}>{state.unread}</Text>
          </View>
        )}
      </Pressable>
      {bannerText && (
        <Pressable
          style={styles.banner}
          onPress={() => dispatch({ type: 'openList' })}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          aria-live="assertive"
          testID="trip-message-banner"
        >
          <Text style={styles.bannerTitle}>
            {t(other === 'driver' ? 'message_from_driver' : 'message_from_rider')}
          </Text>
          <Text style={styles.bannerText} testID="trip-message-banner-text">
            {bannerText}
          </Text>
        </Pressable>
      )}
      {state.listOpen && (
        <Modal
          transparent
          visible
          onRequestClose={() => dispatch({ type: 'closeList' })}
          accessibilityLabel={t('messages')}
        >
          <View style={styles.sheet} testID="trip-messages-list" accessibilityViewIsModal>
            <Text style={styles.title} role="heading">
              {t('messages')}
            </Text>
            <ScrollView style={styles.history}>
              {state.messages.length === 0 && (
                <Text style={styles.empty}>{t('no_messages_yet')}</Text>
              )}
              {state.messages.map((message) => {
                const text = messageText(message);
                if (text === null) return null;
                const own = message.side === side;
                return (
                  <View
                    key={message.id}
                    style={[styles.message, own ? styles.own : styles.theirs]}
                    accessible
                    testID={`trip-message-row-${message.id}`}
                  >
                    <Text style={styles.meta}>
                      {`${senderLabel(message, side)} · ${timeText(message.time)}`}
                      {'text' in message ? ` · ${t('message_typed')}` : ''}
                    </Text>
                    <Text style={styles.messageText}>{text}</Text>
                  </View>
                );
              })}
            </ScrollView>
            <View style={styles.phrases}>
              {TRIP_PHRASES[side].map((key) => (
                <Pressable
                  key={key}
                  onPress={() => sendAndTell({ key })}
                  accessibilityRole="button"
                  style={styles.phrase}
                  testID={`trip-phrase-${key}`}
                >
                  <Text style={styles.phraseText}>{t(key)}</Text>
                </Pressable>
              ))}
            </View>
            {failed && <Text style={styles.failed}>{t('message_not_sent')}</Text>}
            <View style={styles.typing}>
              <TextInput
                style={styles.input}
                value={typed}
                onChangeText={setTyped}
                maxLength={TYPED_MESSAGE_MAX}
                placeholder={t('type_a_message')}
                accessibilityLabel={t('type_a_message')}
                testID="trip-message-input"
              />
              <Pressable
                onPress={() => typed.trim() !== '' && sendAndTell({ text: typed.trim() })}
                accessibilityRole="button"
                style={styles.send}
                testID="trip-message-send"
              >
                <Text style={styles.sendText}>{t('send')}</Text>
              </Pressable>
            </View>
            <Pressable
              onPress={() => dispatch({ type: 'closeList' })}
              accessibilityRole="button"
              style={styles.close}
              testID="trip-messages-close"
            >
              <Text style={styles.closeText}>{t('close')}</Text>
            </Pressable>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.danger,
  },
  badgeText: { color: Colors.white, fontSize: Fonts.size.small, fontWeight: 'bold' },
  // Below the buttons at the map's top corners, so it covers none of them.
  banner: {
    position: 'absolute',
    left: Metrics.baseMargin,
    right: Metrics.baseMargin,
    top: BELOW_CORNER_BUTTONS,
    padding: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_color,
  },
  bannerTitle: { color: Colors.white, fontSize: Fonts.size.small, fontWeight: 'bold' },
  bannerText: { color: Colors.white, fontSize: Fonts.size.regular, marginTop: 2 },
  sheet: {
    flex: 1,
    marginTop: 60,
    padding: Metrics.baseMargin,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: Colors.main_background,
  },
  title: { fontSize: Fonts.size.h5, fontWeight: 'bold', color: Colors.main_color },
  history: { flex: 1, marginVertical: Metrics.smallMargin },
  empty: { color: Colors.main_dark_gray, fontSize: Fonts.size.medium },
  message: { padding: Metrics.smallMargin, borderRadius: 8, marginVertical: 3, maxWidth: '85%' },
  own: { alignSelf: 'flex-end', backgroundColor: '#DCF2E3' },
  theirs: { alignSelf: 'flex-start', backgroundColor: Colors.main_container },
  meta: { fontSize: Fonts.size.small, color: Colors.main_dark_gray },
  messageText: { fontSize: Fonts.size.medium, color: Colors.main_color },
  phrases: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  phrase: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.main_button,
  },
  phraseText: { color: Colors.main_button, fontSize: Fonts.size.medium },
  failed: { color: Colors.danger, marginTop: Metrics.smallMargin },
  typing: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin, gap: 6 },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_container,
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
  },
  send: {
    paddingHorizontal: 14,
    height: 40,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Colors.main_button,
  },
  sendText: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.size.medium },
  close: { alignSelf: 'center', padding: Metrics.baseMargin },
  closeText: { color: Colors.main_color, fontWeight: 'bold', fontSize: Fonts.size.medium },
});
