import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { useRouteArgs } from '@/routes/navigation';

import { ChatRoom } from './chat_room';

/** The declared argument of "/chat_page"; the page uses nothing of it. */
export type ChatPageArguments = Record<string, unknown>;

/** The Chat tab page (and "/chat_page"): a title bar over the room. */
export function ChatPage() {
  const t = useTranslation();
  useRouteArgs<ChatPageArguments>();
  return (
    <View style={styles.page} testID="chat-page">
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={AppFont.toolBarTitle()}>
          {t('chat')}
        </Text>
      </View>
      <ChatRoom />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background() },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    boxShadow: '0px 1.5px 3px rgba(0,0,0,0.24)',
    zIndex: 1,
  },
});
