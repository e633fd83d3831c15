/*
 * Draws the chat: an inverted message list over a footer that holds an attached item, the voice
 * recorder or the text input. A ChatRoomController keeps the draft, attachment, recording and
 * history status, while its chat bloc keeps the messages. The room subscribes to both and hands
 * taps and scrolls to the controller, which is opened on mount and closed on unmount. Rows choose
 * their bubble from the message's content, and bubbles get the resend function through a context.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatBloc } from '@/chatter/bloc/chat/chat_bloc';
import { ChatState } from '@/chatter/bloc/chat/chat_state';
import { MessageDate, MessageStatus, type Message } from '@/chatter/data/models/message';
import { ConfigReader } from '@/configs/config_reader';
import { AppColors } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { imagePicker, type PhotoSource, type PickedImage } from '@/platform/image_picker';
import { voiceRecorder } from '@/platform/recorder';
import { useOfflineBarSpace } from '@/views/main/network_connectivity_widget';
import { showDialog } from '@/views/widgets/dialog_host';
import { showBrowsePhotoSheet } from '@/views/widgets/image/browse_photo_bottom_sheet_view';
import { LoadFailure, useOnReconnect } from '@/views/widgets/load_failure';
import { PageLoading } from '@/views/widgets/loading/loading';

import { ChatResendContext, ChatRoomContext } from './chat_room_context';
import { ChatRoomController } from './chat_room_controller';
import {
  ChatOrderDetailFooter,
  ChatProductDetailFooter,
  ChatServiceDetailFooter,
  OrderBubble,
  ProductBubble,
  ServiceBubble,
} from './item_cards';
import { AudioBubble1, ImageBubble, MessageBubble, chatRed } from './message_bubble';

/**
 * Created once for the module because useSyncExternalStore compares snapshots by identity; a new
 * ChatState per call would look like a change each time and render without end.
 */
const emptyState = new ChatState();
const noBloc = { subscribe: () => () => {}, getSnapshot: () => emptyState };

/**
 * Hooks must run on each render, so a null bloc is replaced by a store that never changes rather
 * than skipped. Once a bloc exists, its own subscribe function makes React subscribe anew. The
 * functions are passed detached from the bloc, so they have to work without being called on it.
 */
function useChatState(bloc: ChatBloc | null): ChatState {
  const source = bloc ?? noBloc;
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}

/** Rows keep their bubble while the message stays; created times alone collide. */
export function rowKey(item: Message): string {
  // The prefix keeps day lines apart from message keys; the date alone identifies such a line.
  if (item instanceof MessageDate) return `day-${item.date}`;
  // The first match counts: product, service, order, then the file's extension, and text when
  // there is none of these.
  const kind = item.productDetail
    ? 'product'
    : item.serviceDetail
      ? 'service'
      : item.orderDetail
        ? 'order'
        : (item.file?.fileExtension ?? 'text');
  // An empty code falls back to the id as well, because of || instead of ??. A plain message with
  // code a1 gets "a1-text"; one with no code and id 5 gets "id-5-text".
  return `${item.code || `id-${item.id}`}-${kind}`;
}

/**
 * The picture is hidden from screen readers, so the label is the name they announce. At the
 * default size the button measures 24 + 2 × 8 = 40, and hitSlop widens the touch area to 52 each
 * way.
 */
function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  tint,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  size?: number;
  tint?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconButton}
    >
      <View aria-hidden>
        <Image
          source={AppImages.source(icon)}
          style={{ width: size, height: size }}
          tintColor={tint}
          contentFit="contain"
        />
      </View>
    </Pressable>
  );
}

export function ChatListRow({
  item,
  userId,
  voiceBase,
}: {
  item: Message;
  userId: number | null;
  voiceBase: string | null;
}) {
  // Day lines are handled before the sender is looked at, since they belong to neither side.
  if (item instanceof MessageDate) {
    return <Text style={styles.day}>{item.date}</Text>;
  }
  // a staff member's message is never the customer's own, whatever customer it names
  const isMe = userId !== null && userId === item.customerId && item.staffId === null;
  // Text wins over the rest: a message with both text and an item shows the text bubble only. An
  // empty text falls through to the item and file checks.
  if (item.text) {
    return (
      <MessageBubble message={item} isSending={item.status === MessageStatus.sending} isMe={isMe} />
    );
  }
  if (item.productDetail) return <ProductBubble message={item} isMe={isMe} />;
  if (item.serviceDetail) return <ServiceBubble message={item} isMe={isMe} />;
  if (item.orderDetail) return <OrderBubble message={item} isMe={isMe} />;
  if (item.file?.isImageFile) return <ImageBubble message={item} isMe={isMe} />;
  if (item.file?.isAudioFile)
    return <AudioBubble1 message={item} voiceBase={voiceBase} isMe={isMe} />;
  // A message with no text, no item and neither an image nor an audio file still needs a row, so
  // it gets an empty view.
  return <View testID="empty-row" />;
}

/** Five white bars rising in turn, one cycle per 1200 ms. */
function WaveBars() {
  // The state initializer keeps the same five values across renders, so a redraw of the footer
  // does not set the bars back. They start at 0.3 of full height, the level each cycle also ends
  // on.
  const [values] = useState(() => [0, 1, 2, 3, 4].map(() => new Animated.Value(0.3)));
  useEffect(() => {
    // Bar i waits i × 120 ms, moves for 600 ms and rests for the remainder, so each loop has the
    // same length and the bars keep their offsets. Bar 3 waits 360, moves 600 and rests 240.
    // Changing one delay without the other would make the bars drift apart.
    const loops = values.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 120),
          Animated.timing(v, { toValue: 1, duration: 300, useNativeDriver: false }),
          Animated.timing(v, { toValue: 0.3, duration: 300, useNativeDriver: false }),
          Animated.delay(600 - i * 120),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    // The loops have no end of their own, so they must be stopped when the recorder row goes away.
    return () => loops.forEach((l) => l.stop());
  }, [values]);
  return (
    <View style={styles.wave} testID="recording-wave">
      {values.map((v, i) => (
        <Animated.View key={i} style={[styles.bar, { transform: [{ scaleY: v }] }]} />
      ))}
    </View>
  );
}

/**
 * Shows a picked photo for confirmation. It only reports the choice; sending and closing are left
 * to the caller, so leaving by the close button sends nothing.
 */
function PhotoDialog({
  photo,
  onClose,
  onSend,
}: {
  photo: PickedImage;
  onClose: () => void;
  onSend: () => void;
}) {
  const t = useTranslation();
  // The photo gets half the window height but at most 320: a window of 568 gives 284, one of 800
  // gives 320.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.dialog} testID="photo-dialog">
      <View style={styles.dialogTitle}>
        <IconButton icon={AppImages.close} label={t('Close')} tint={chatRed} onPress={onClose} />
      </View>
      <View role="img" aria-label={t('Photo')} style={{ width: '100%' }}>
        <View aria-hidden>
          <Image
            source={{ uri: photo.uri }}
            style={{ width: '100%', height: Math.min(height / 2, 320) }}
            contentFit="contain"
          />
        </View>
      </View>
      <Pressable
        testID="photo-send"
        accessibilityRole="button"
        accessibilityLabel={t('Send')}
        style={styles.dialogSend}
        onPress={onSend}
      >
        <View aria-hidden>
          <Image
            source={AppImages.source(AppImages.send)}
            style={{ width: 20, height: 20 }}
            tintColor={AppColors.white}
            contentFit="contain"
          />
        </View>
      </Pressable>
    </View>
  );
}

/** The chat room: history, footer, and the items other pages hand over. */
export function ChatRoom({ controller: given }: { controller?: ChatRoomController } = {}) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const shared = useContext(ChatRoomContext);
  // A controller given as a prop comes first, then the one shared through the context, then a new
  // one. The choice is made once, so a later change of prop or context is not picked up.
  const [controller] = useState(
    () => given ?? shared ?? new ChatRoomController({ recorder: voiceRecorder }),
  );
  // The returned snapshot is ignored and the fields are read from the controller itself. The call
  // is still needed, because it redraws the room; getSnapshot must therefore return a different
  // value after each change that should be seen.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Read on each render, because the controller has no bloc before sign-in and gets another one
  // after a new sign-in.
  const state = useChatState(controller.chatBloc);
  const offlineSpace = useOfflineBarSpace();

  useEffect(() => {
    controller.open();
    return () => void controller.close();
  }, [controller]);
  useOnReconnect(() => controller.onReconnected());
  // Kept in state so that the context value stays the same function; a new one per render would
  // redraw each bubble that reads the context.
  const [resend] = useState(() => (message: Message) => controller.resend(message.code));

  // This return has to stay below the hooks, which must run in the same order with and without a
  // token.
  if (!controller.hasToken) {
    return (
      <View style={styles.hello}>
        <Text>Hello</Text>
      </View>
    );
  }

  const rows = state.formatedSource ?? [];
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Passes the distance left to the far end of the content, which in an inverted list is the
    // top, with the oldest messages. Content 2000, viewport 600 and offset 1350 leave 50.
    controller.onScroll(contentSize.height - layoutMeasurement.height - contentOffset.y);
  };

  const pickFrom = async (source: PhotoSource) => {
    const photo = await imagePicker.pick(source, {
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.25,
    });
    // Without a photo there is nothing to confirm, so no dialog opens.
    if (!photo) return;
    // Picking alone sends nothing: the photo waits in this dialog, and a tap outside closes it
    // just as the close button does.
    const dialog = showDialog(
      (handle) => (
        <PhotoDialog
          photo={photo}
          onClose={() => handle.close()}
          onSend={() => {
            controller.sendPhoto(photo);
            handle.close();
          }}
        />
      ),
      { closeOnBarrier: true, testID: 'photo-dialog-box' },
    );
    void dialog.closed;
  };

  // Shared by the text input and the item previews, which both send through sendText(). The
  // recorder row has its own button because it sends the recording instead.
  const sendButton = (
    <IconButton
      testID="chat-send"
      icon={AppImages.send}
      label={t('Send')}
      onPress={() => controller.sendText()}
    />
  );
  // Puts an attached item's preview beside the close and send buttons. The close function differs
  // per kind, since each attachment is cleared separately.
  const withClose = (preview: React.ReactNode, close: () => void) => (
    <View style={styles.footer}>
      {preview}
      <View style={styles.previewActions}>
        <IconButton icon={AppImages.close} label={t('Close')} onPress={close} size={24} />
        {sendButton}
      </View>
    </View>
  );

  // The first match wins, so an attached item hides both the recorder and the text input until it
  // is sent or closed. The draft lives in the controller and not in the input, so it outlasts the
  // switch.
  let footer: React.ReactNode;
  if (controller.product) {
    footer = withClose(<ChatProductDetailFooter product={controller.product} />, () =>
      controller.clearProduct(),
    );
  } else if (controller.service) {
    footer = withClose(<ChatServiceDetailFooter service={controller.service} />, () =>
      controller.clearService(),
    );
  } else if (controller.order) {
    footer = withClose(<ChatOrderDetailFooter order={controller.order} />, () =>
      controller.clearOrder(),
    );
  } else if (controller.recording) {
    // The red pill takes the window width divided by 1.48, about 264 of 390, which leaves room for
    // the two 40-wide buttons at its sides.
    footer = (
      <View style={styles.footer} testID="recorder-row">
        <IconButton
          icon={AppImages.delete}
          label={t('Delete')}
          onPress={() => void controller.cancelRecording()}
        />
        <View style={[styles.recordPill, { width: width / 1.48 }]}>
          <WaveBars />
        </View>
        <IconButton
          testID="voice-send"
          icon={AppImages.send}
          label={t('Send')}
          onPress={() => void controller.sendRecording()}
        />
      </View>
    );
  } else {
    footer = (
      <View style={styles.footer} testID="input-row">
        <IconButton
          testID="chat-gallery"
          icon={AppImages.gallery}
          label={t('Gallery')}
          onPress={() => {
            // The keyboard is dismissed first so that it does not share the screen with the sheet.
            Keyboard.dismiss();
            showBrowsePhotoSheet({
              camera: () => void pickFrom('camera'),
              gallery: () => void pickFrom('gallery'),
            });
          }}
        />
        <IconButton
          testID="chat-mic"
          icon={AppImages.mic}
          label={t('Record a voice note')}
          onPress={() => {
            Keyboard.dismiss();
            void controller.microphoneTapped();
          }}
        />
        <View style={styles.inputBox}>
          <TextInput
            testID="chat-input"
            value={controller.text}
            onChangeText={(v) => controller.setText(v)}
            placeholder={t('type something')}
            placeholderTextColor={AppColors.text}
            accessibilityLabel={t('type something')}
            multiline
            style={styles.input}
          />
        </View>
        {sendButton}
      </View>
    );
  }

  // A failure is shown before the wait and the wait before the list, while the footer stays in all
  // three cases, so a draft can be written before the history is there. The inverted list draws
  // the first row at the bottom, so rows have to come newest first. The bottom padding keeps the
  // footer clear of the offline bar.
  return (
    <View style={styles.room} testID="chat-room">
      {controller.historyFailure ? (
        <LoadFailure
          failure={controller.historyFailure}
          onRetry={() => controller.retryHistory()}
        />
      ) : controller.isWaitingForHistory ? (
        <View style={styles.list} testID="chat-waiting">
          <PageLoading />
        </View>
      ) : (
        <ChatResendContext.Provider value={resend}>
          <FlatList
            testID="chat-list"
            style={styles.list}
            data={rows}
            inverted
            keyExtractor={rowKey}
            renderItem={({ item }) => (
              <ChatListRow
                item={item}
                userId={controller.user?.id ?? null}
                voiceBase={ConfigReader.baseUrlPlaySound}
              />
            )}
            contentContainerStyle={styles.listContent}
            onScroll={onScroll}
            scrollEventThrottle={32}
            onTouchStart={() => Keyboard.dismiss()}
            alwaysBounceVertical
          />
        </ChatResendContext.Provider>
      )}
      <View style={{ paddingBottom: offlineSpace }} testID="chat-footer">
        {footer}
      </View>
    </View>
  );
}

/**
 * The inverted list is drawn upside down, so the top padding of listContent appears below the
 * newest message.
 */
const styles = StyleSheet.create({
  hello: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  room: { flex: 1, backgroundColor: AppColors.background() },
  list: { flex: 1 },
  listContent: { paddingTop: 20 },
  day: { textAlign: 'center', fontSize: 9, color: AppColors.title(), marginTop: 20 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingVertical: 8,
    paddingHorizontal: 4,
    minHeight: 64,
  },
  previewActions: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  iconButton: { padding: 8 },
  inputBox: {
    flex: 1,
    borderRadius: 23,
    backgroundColor: AppColors.background(),
    paddingHorizontal: 14,
    justifyContent: 'center',
    minHeight: 40,
  },
  input: { fontSize: 13, color: AppColors.title(), paddingVertical: 8, borderWidth: 0 },
  recordPill: {
    height: 46,
    borderRadius: 23,
    backgroundColor: chatRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 'auto',
  },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 25 },
  bar: { width: 4, height: 25, borderRadius: 2, backgroundColor: AppColors.white },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    width: 320,
    maxWidth: '90%',
    alignItems: 'center',
  },
  dialogTitle: { alignSelf: 'stretch', alignItems: 'flex-end' },
  dialogSend: {
    marginTop: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: chatRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
