/*
 * Draws one conversation as a column: header, tag bar, message thread, composer and the sheets. It
 * declares no state of its own: useChatDetail takes the route params and returns one bundle of
 * props per part, and each bundle is spread onto its component. The screen adds what depends on
 * the device or the navigator, namely the safe-area insets, the window height and the way back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatsStackParams } from '@/app/routes';
import { color } from '@/theme';
import AttachSheet from './components/AttachSheet';
import ChatHeader from './components/ChatHeader';
import ChatSideSheets from './components/ChatSideSheets';
import ChatTagsBar from './components/ChatTagsBar';
import ChatThread from './components/ChatThread';
import Composer from './components/Composer';
import { useChatDetail } from './useChatDetail';

type Props = NativeStackScreenProps<ChatsStackParams, 'ChatDetail'>;

export default function ChatDetailScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { header, thread, composer, attach, side, sheets } = useChatDetail(route.params);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  // Spread into both components that take side, so each gets two plain numbers as props and not an
  // object that is new on every render.
  const measures = { windowHeight, bottomInset: insets.bottom };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      <ChatHeader {...header} onBack={onBack} />
      {/* Kept while a load finds no copy of the chat (it then draws nothing); a new chat starts afresh. */}
      <ChatTagsBar key={side.chatId} {...side} {...measures} />
      <View style={styles.thread}>
        <ChatThread {...thread} />
      </View>
      <Composer {...composer} bottomInset={insets.bottom} />
      <AttachSheet {...attach} bottomInset={insets.bottom} />
      <ChatSideSheets {...side} {...measures} {...sheets} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  thread: { flex: 1, backgroundColor: color.appBg },
});
