import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getChats,
  getMessages,
  sendMedia,
  sendMessage,
  setChatMode,
  uploadChatAsset,
  type Chat,
  type ChatMessage,
  type ChatMode,
} from '../../api/chats';
import type { ChatsStackParams } from '../../app/routes';
import { jsonEqual, mergeById } from '../../hooks/mergeById';
import { useAlive, usePolling } from '../../hooks/usePolling';
import { showAlert } from '../../platform/alert';
import { pickPhotoOrVideo, requestLibraryAccess } from '../../platform/mediaPicker';
import { openAddress } from '../../platform/opener';
import { color } from '../../theme';
import type { ChatSheet, ChatSideProps } from './chatSide';
import AttachSheet, { type AttachTarget } from './components/AttachSheet';
import ChatHeader from './components/ChatHeader';
import ChatSideSheets from './components/ChatSideSheets';
import ChatTagsBar from './components/ChatTagsBar';
import ChatThread, { type ThreadHandle } from './components/ChatThread';
import Composer from './components/Composer';

type Props = NativeStackScreenProps<ChatsStackParams, 'ChatDetail'>;

const POLL_MS = 2500;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export default function ChatDetailScreen({ route, navigation }: Props) {
  const { chatId, fallbackName, fallbackInitials } = route.params;
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const alive = useAlive();

  const [chat, setChat] = useState<Chat | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [composer, setComposer] = useState('');
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [sheet, setSheet] = useState<ChatSheet | null>(null);

  // Reopened on another chat (an order's "Escribir al cliente" over an open chat): nothing of the
  // old chat may stay, or the pill and the tags would send its values to the new one.
  const [shownChatId, setShownChatId] = useState(chatId);
  if (shownChatId !== chatId) {
    setShownChatId(chatId);
    setChat(null);
    setMessages([]);
    setComposer('');
    setAttachOpen(false);
    setSheet(null);
  }

  const currentChatId = useRef(chatId);
  const composerRef = useRef(composer);
  const sendingRef = useRef(false);
  const uploadingRef = useRef(false);
  const listRef = useRef<ThreadHandle>(null);
  const scrolledFor = useRef<string | null>(null);

  useEffect(() => {
    currentChatId.current = chatId;
  }, [chatId]);
  useEffect(() => {
    composerRef.current = composer;
  }, [composer]);

  const load = useCallback(async () => {
    const id = chatId;
    let answers: [Chat[], ChatMessage[]];
    try {
      answers = await Promise.all([getChats(), getMessages(id)]);
    } catch {
      // A failed load keeps what is on screen; the next poll tries again.
      return;
    }
    // An answer for another chat (the screen was reopened on a new id) is dropped.
    if (!alive() || currentChatId.current !== id) return;
    const [chats, next] = answers;
    const found = chats.find((c) => c.id === id) ?? null;
    setChat((prev) => (prev !== null && found !== null && jsonEqual(prev, found) ? prev : found));
    setMessages((prev) => mergeById(prev, next));
  }, [chatId, alive]);

  usePolling(() => {
    void load();
  }, POLL_MS);

  // The poll loads at mount; a new chat id loads at once as well.
  const polledFor = useRef(chatId);
  useEffect(() => {
    if (polledFor.current === chatId) return;
    polledFor.current = chatId;
    void load();
  }, [chatId, load]);

  // The first non-empty thread of a chat starts at its end; later changes never scroll.
  useEffect(() => {
    if (messages.length === 0 || scrolledFor.current === chatId) return;
    scrolledFor.current = chatId;
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
  }, [messages, chatId]);

  const displayName = chat?.name ?? fallbackName ?? chatId;
  const initials = chat?.initials ?? fallbackInitials ?? '··';
  const mode = chat?.mode;

  const toggleMode = useCallback(() => {
    const next: ChatMode = mode === 'bot' ? 'human' : 'bot';
    setChat((c) => (c ? { ...c, mode: next } : c));
    setChatMode(chatId, next).catch(() => {
      void load();
    });
  }, [mode, chatId, load]);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  const sendText = useCallback(async () => {
    const text = composerRef.current.trim();
    if (text === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    composerRef.current = '';
    setComposer('');
    try {
      await sendMessage(chatId, text);
      await load();
    } catch {
      // The text comes back; anything typed meanwhile stays after it (not into another chat).
      if (alive() && currentChatId.current === chatId)
        setComposer((typed) => (typed === '' ? text : `${text} ${typed}`));
    } finally {
      sendingRef.current = false;
      if (alive()) setSending(false);
    }
  }, [chatId, load, alive]);

  const onSend = useCallback(() => {
    void sendText();
  }, [sendText]);

  const onPickMedia = useCallback(async () => {
    if (uploadingRef.current) return;
    let sent = false;
    try {
      if (!(await requestLibraryAccess())) {
        showAlert('Falta permiso', 'Necesito acceso a tus fotos/videos.');
        return;
      }
      const item = await pickPhotoOrVideo();
      if (!item) return;
      const kind = item.isVideo ? 'video' : 'image';
      const fileName = item.fileName || `${kind}.${item.isVideo ? 'mp4' : 'jpg'}`;
      const mimeType = item.mimeType || (item.isVideo ? 'video/mp4' : 'image/jpeg');
      uploadingRef.current = true;
      setUploading(true);
      const asset = await uploadChatAsset(item.uri, fileName, mimeType);
      await sendMedia(chatId, {
        mediaUrl: asset.mediaUrl,
        kind,
        fileName: asset.fileName,
        mimetype: mimeType,
      });
      sent = true;
    } catch (error) {
      showAlert('No se pudo enviar', messageOf(error));
    }
    try {
      if (sent) await load();
    } finally {
      uploadingRef.current = false;
      if (alive()) setUploading(false);
    }
  }, [chatId, load, alive]);

  const onOpenMedia = useCallback((address: string) => {
    openAddress(address).catch((error: unknown) => {
      showAlert('No se pudo abrir', messageOf(error));
    });
  }, []);

  const openAttach = useCallback(() => setAttachOpen(true), []);
  const closeAttach = useCallback(() => setAttachOpen(false), []);
  const onChoose = useCallback(
    (target: AttachTarget) => {
      setAttachOpen(false);
      if (target === 'media') void onPickMedia();
      else setSheet(target);
    },
    [onPickMedia],
  );
  const closeSheet = useCallback(() => setSheet(null), []);

  const updateChat = useCallback((change: (c: Chat) => Chat) => {
    setChat((c) => (c ? change(c) : c));
  }, []);
  const reload = useCallback(() => {
    void load();
  }, [load]);
  const appendToComposer = useCallback((text: string) => {
    setComposer((c) => c + text);
  }, []);

  const side: ChatSideProps = useMemo(
    () => ({
      chatId,
      chat,
      displayName,
      updateChat,
      reload,
      appendToComposer,
      windowHeight,
      bottomInset: insets.bottom,
    }),
    [chatId, chat, displayName, updateChat, reload, appendToComposer, windowHeight, insets.bottom],
  );

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      <ChatHeader
        chatId={chatId}
        displayName={displayName}
        initials={initials}
        isBot={mode !== 'human'}
        onBack={onBack}
        onToggleMode={toggleMode}
      />
      {/* Kept while a load finds no copy of the chat (it then draws nothing); a new chat starts afresh. */}
      <ChatTagsBar key={chatId} {...side} />
      <View style={styles.thread}>
        <ChatThread messages={messages} onOpenMedia={onOpenMedia} listRef={listRef} />
      </View>
      <Composer
        text={composer}
        onChangeText={setComposer}
        onSend={onSend}
        sending={sending}
        uploading={uploading}
        onAttach={openAttach}
        bottomInset={insets.bottom}
      />
      <AttachSheet
        visible={attachOpen}
        onClose={closeAttach}
        onChoose={onChoose}
        bottomInset={insets.bottom}
      />
      <ChatSideSheets {...side} sheet={sheet} onClose={closeSheet} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  thread: { flex: 1, backgroundColor: color.appBg },
});
