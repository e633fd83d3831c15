/*
 * Draws one message of a chat history as a text, photo or voice bubble. Each bubble builds just
 * its own body and passes it to `ChatRow`, which adds the avatar, the time and the sending or
 * failed state, so side and status are handled in one place. A failed row takes its resend
 * function from `ChatResendContext`, so the bubbles do not have to carry it. A voice note has no
 * native player here: `voicePageUrl` builds the address of a page that a small web view shows.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/locales/localize';

import { MessageStatus, type Message } from '@/chatter/data/models/message';
import { DateHelper } from '@/chatter/helper/date_helper';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { useTranslation } from '@/locales/use_translation';
import { AppWebView } from '@/platform/webview';
import { push } from '@/routes/navigation';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { ChatResendContext } from './chat_room_context';

/**
 * The numbers put alpha first: in 0xff8a0405 the ff is full opacity and 8a0405 the red, green and
 * blue.
 */
export const chatRed = colorFromArgb(0xff8a0405);
const lightGrey = colorFromArgb(0xffe3e3e3);
const avatarGrey = colorFromArgb(0xffe0e0e0);
const errorRed = colorFromArgb(0xffd32f2f);

/**
 * The bundler resolves `require` while building, so the path has to stay a literal string.
 */
const loadingMess = require('../../../assets/images/loading_mess.png');

/** The voice page of a recording: the path is one query value, so "&", "#" and "?" stay in it. */
export function voicePageUrl(base: string | null | undefined, path: string | null | undefined) {
  // No slash is added, so `base` must end in one: "b/" with "x/a&b.m4a" gives
  // "b/user/chat/voice?url=x%2Fa%26b.m4a". A null base leaves a relative address, and a null path
  // an empty `url` value.
  return `${base ?? ''}user/chat/voice?url=${encodeURIComponent(path ?? '')}`;
}

/** Three dots bouncing, one cycle per 1400 ms. */
export function BouncingDots({ color = chatRed, size = 13 }: { color?: string; size?: number }) {
  // The initializer runs once, so the same three values survive each render. Fresh ones would put
  // the dots back at rest and, being the effect's dependency, restart the loops.
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    // The two delays of a dot add up to 700 ms whatever its index, so the loops have equal length
    // and the dots stay 160 ms apart. Dot 2 waits 320, rises 350, falls 350 and rests 380, which
    // is 1400 in all.
    const loops = values.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 160),
          Animated.timing(v, { toValue: 1, duration: 350, useNativeDriver: false }),
          Animated.timing(v, { toValue: 0, duration: 350, useNativeDriver: false }),
          Animated.delay(700 - i * 160),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    // The loops have no end of their own, so they must be stopped when the dots leave the screen.
    return () => loops.forEach((l) => l.stop());
  }, [values]);
  // The animated value from 0 to 1 becomes a rise of 0 to 3 points. With the default size of 13 a
  // dot is 7.8 points across.
  return (
    <View style={styles.dots} testID="sending-dots">
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={{
            width: size * 0.6,
            height: size * 0.6,
            borderRadius: size,
            backgroundColor: color,
            transform: [
              { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -3] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

/**
 * `lift` raises the picture above the bottom of the line; `ChatRow` uses it to line the avatar up
 * with a voice bubble.
 */
function Avatar({ message, lift = 0 }: { message: Message; lift?: number }) {
  const path = message.staff?.profile;
  // A message without a staff picture gives an empty address here instead of sending a missing
  // path through `fullUrl`.
  const url = path ? fullUrl(path) : '';
  // The picture is hidden from screen readers as decoration. The fallback icon fills the circle
  // exactly: 26 points plus a margin of 8 on both sides is 42.
  return (
    <View style={[styles.avatar, { marginBottom: lift }]} aria-hidden>
      <AppImageLoading
        url={url}
        width={42}
        height={42}
        testID="staff-avatar"
        errorWidget={
          <Image
            source={AppImages.source(AppImages.profile)}
            style={styles.avatarIcon}
            tintColor={AppColors.white}
            contentFit="contain"
          />
        }
      />
    </View>
  );
}

/**
 * One row of the history: the message line (gap, the staff's avatar, the body), its time and
 * its state: dots while sending, "Not sent" in red after a failed post.
 */
export function ChatRow({
  message,
  isMe,
  children,
  showSending = true,
  voice = false,
}: {
  message: Message;
  isMe: boolean;
  children: ReactNode;
  /**
   * The dots need both this flag and the `sending` status, so a caller can hide them but cannot
   * force them on.
   */
  showSending?: boolean;
  /**
   * Voice rows drop the 10 point gap at the start of the line, lift the avatar by 10 and move the
   * time 5 points further from the right edge.
   */
  voice?: boolean;
}) {
  // This runs before the null check below, so `formatDate` is also called for a message that has
  // no date; its result is then not shown.
  const time = DateHelper.formatDate('hh:mm a', message.createdDate);
  // The dots and the "Not sent" line exclude each other because a message has one status; any
  // other status adds nothing under the time.
  return (
    <View style={styles.row}>
      <View style={[styles.line, { justifyContent: isMe ? 'flex-end' : 'flex-start' }]}>
        {voice ? null : <View style={styles.gap} />}
        {isMe ? null : <Avatar message={message} lift={voice ? 10 : 0} />}
        {children}
      </View>
      {message.createdDate == null ? null : (
        <Text
          style={[
            styles.time,
            { textAlign: isMe ? 'right' : 'left', marginRight: voice ? 25 : 20 },
          ]}
        >
          {time}
        </Text>
      )}
      {showSending && message.status === MessageStatus.sending ? (
        <View style={styles.sendingLine}>
          <View style={styles.sendingBox}>
            <BouncingDots />
          </View>
        </View>
      ) : null}
      {message.status === MessageStatus.error ? <NotSent message={message} /> : null}
    </View>
  );
}

/** "Not sent" in red; in a room a tap on it posts the message again. */
function NotSent({ message }: { message: Message }) {
  const t = useTranslation();
  const resend = useContext(ChatResendContext);
  // Outside a provider that supplies a resend function there is nothing a tap could do, so the
  // text is drawn without a button role.
  if (!resend) {
    return (
      <Text style={styles.notSent} accessibilityLiveRegion="polite">
        {t('Not sent')}
      </Text>
    );
  }
  // The whole message goes back to the room's function, which therefore needs no lookup. `hitSlop`
  // widens the touch area by 8 points on each side, since the text is just 11 points high.
  return (
    <Pressable
      testID="chat-not-sent"
      accessibilityRole="button"
      accessibilityLabel={t('Not sent. Tap to send again.')}
      accessibilityLiveRegion="polite"
      onPress={() => resend(message)}
      hitSlop={8}
      style={styles.notSentButton}
    >
      <Text style={styles.notSentText}>{t('Not sent')}</Text>
      <Text style={styles.notSentMark}>↻</Text>
    </Pressable>
  );
}

/**
 * The square bottom corner marks the speaker: right for the user's own text, left for the staff's.
 */
export function MessageBubble({
  message,
  isSending,
  isMe,
}: {
  message: Message;
  isSending: boolean;
  isMe: boolean;
}) {
  // The hook renders the bubble again when the window changes size, so the limit of 55% follows a
  // rotation: 220 points in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <ChatRow message={message} isMe={isMe} showSending={isSending}>
      <View
        testID="message-bubble"
        style={[
          styles.textBox,
          {
            maxWidth: width * 0.55,
            backgroundColor: isMe ? AppColors.white : lightGrey,
            borderBottomRightRadius: isMe ? 0 : 20,
            borderBottomLeftRadius: isMe ? 20 : 0,
          },
        ]}
      >
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </ChatRow>
  );
}

export function ImageBubble({ message, isMe }: { message: Message; isMe: boolean }) {
  const t = useTranslation();
  // A file still on the device is preferred to the server path, so a photo being sent can be shown
  // without downloading it.
  const local = message.file?.file ?? null;
  const path = message.file?.path ?? null;
  const open = () => push('/photo_view', path ? fullUrl(path) : '');
  // The 220 by 190 given to the loader repeats the size of `imageBox`; change them together or the
  // photo no longer fits its frame.
  return (
    <ChatRow message={message} isMe={isMe}>
      <Pressable
        testID="image-bubble"
        accessibilityRole="button"
        accessibilityLabel={t('Photo')}
        style={[styles.bodyMargin, styles.imageBox]}
        onPress={open}
      >
        <View style={styles.fill} aria-hidden>
          {local ? (
            <Image source={{ uri: local.path }} style={styles.fill} contentFit="cover" />
          ) : (
            <AppImageLoading url={fullUrl(path)} width={220} height={190} testID="chat-photo" />
          )}
        </View>
      </Pressable>
    </ChatRow>
  );
}

/**
 * The web view sits under a cover picture with a spinner until the page reports that loading has
 * ended.
 */
export function AudioBubble1({
  message,
  voiceBase,
  isMe,
}: {
  message: Message;
  voiceBase: string | null;
  isMe: boolean;
}) {
  const t = useTranslation();
  // Starts true so the cover is there from the first render, and is cleared solely by `onLoadEnd`.
  const [loading, setLoading] = useState(true);
  const url = voicePageUrl(voiceBase, message.file?.path);
  const local = message.file?.file ?? null;
  // The web view is mounted once there is a server path and no local file; until then the cover
  // stays as the bubble's content. The cover takes no touches, so it does not block the page
  // beneath it.
  return (
    <ChatRow message={message} isMe={isMe} voice>
      <View
        testID="audio-bubble"
        style={[styles.bodyMargin, styles.voiceBox]}
        role="group"
        aria-label={t('Voice note')}
      >
        {local || !message.file?.path ? null : (
          <AppWebView url={url} onLoadEnd={() => setLoading(false)} testID="voice-page" />
        )}
        {loading ? (
          <View style={styles.voiceCover} pointerEvents="none" aria-hidden>
            <Image source={loadingMess} style={styles.fill} contentFit="cover" />
            <ActivityIndicator
              accessibilityLabel={translate('loading')}
              style={styles.voiceSpinner}
              color={chatRed}
              size={20}
            />
          </View>
        ) : null}
      </View>
    </ChatRow>
  );
}

/**
 * The time's left margin of 72 lines it up with a staff text or photo bubble: gap 10, avatar
 * margin 10, avatar 42 and bubble margin 10.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  row: { width: '100%' },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  gap: { width: 10 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: avatarGrey,
    marginLeft: 10,
  },
  avatarIcon: { width: 26, height: 26, margin: 8 },
  time: { fontSize: 9, color: AppColors.title(), marginTop: 3, marginLeft: 72 },
  sendingLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  sendingBox: { width: 80, height: 10, marginLeft: 42, justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center' },
  notSent: { color: errorRed, fontSize: 11, textAlign: 'right', marginRight: 20, marginTop: 2 },
  notSentButton: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    marginRight: 20,
    marginTop: 2,
  },
  notSentText: { color: errorRed, fontSize: 11 },
  notSentMark: { color: errorRed, fontSize: 13, marginLeft: 4 },
  bodyMargin: { marginLeft: 10, marginTop: 20, marginRight: 20 },
  textBox: {
    marginLeft: 10,
    marginTop: 20,
    marginRight: 20,
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  text: { fontSize: 14, color: AppColors.title() },
  imageBox: { width: 220, height: 190, borderRadius: 5, overflow: 'hidden' },
  voiceBox: {
    width: 260,
    height: 50,
    borderRadius: 100,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  voiceCover: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.background(),
  },
  voiceSpinner: { position: 'absolute', left: 24, top: 18, width: 20, height: 20 },
});
