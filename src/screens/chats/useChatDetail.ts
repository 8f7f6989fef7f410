import { useCallback, useEffect, useRef, useState } from 'react';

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
} from '@/api/chats';
import { messageOf, OUTCOME_UNKNOWN_TEXT, OutcomeUnknownError } from '@/api/errors';
import { useAction } from '@/hooks/useAction';
import { useAlive } from '@/hooks/useAlive';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { jsonEqual, mergeById } from '@/hooks/mergeById';
import { useMirrored } from '@/hooks/useMirrored';
import { usePolling } from '@/hooks/usePolling';
import { showAlert } from '@/platform/alert';
import { pickPhotoOrVideo, requestLibraryAccess } from '@/platform/mediaPicker';
import { openAddress } from '@/platform/opener';
import type { ChatSheet } from './chatSide';
import type { AttachTarget } from './components/AttachSheet';
import type { ThreadHandle } from './components/ChatThread';
import { draftOf, keepDraft, withReturned } from './composerDrafts';

const POLL_MS = 2500;

type Params = { chatId: string; fallbackName?: string; fallbackInitials?: string };

/**
 * The chat thread's state: its chat copy and messages with their poll, the mode pill, the composer
 * with its drafts and sends, and which sheet is open. Each part of the layout takes its own slice.
 */
export function useChatDetail({ chatId, fallbackName, fallbackInitials }: Params) {
  const alive = useAlive();

  const [chat, setChat] = useState<Chat | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Mirrored: a send reads and empties the text in the same handler.
  const [composer, setComposer, composerRef] = useMirrored(draftOf(chatId));
  const [attachOpen, setAttachOpen] = useState(false);
  const [sheet, setSheet] = useState<ChatSheet | null>(null);

  // Reopened on another chat (an order's "Escribir al cliente" over an open chat): nothing of the
  // old chat may stay, or the pill and the tags would send its values to the new one.
  const [shownChatId, setShownChatId] = useState(chatId);
  if (shownChatId !== chatId) {
    setShownChatId(chatId);
    setChat(null);
    setMessages([]);
    setComposer(draftOf(chatId));
    setAttachOpen(false);
    setSheet(null);
  }

  const currentChatId = useRef(chatId);
  const listRef = useRef<ThreadHandle>(null);
  const scrolledFor = useRef<string | null>(null);

  useEffect(() => {
    currentChatId.current = chatId;
  }, [chatId]);
  useEffect(() => {
    keepDraft(chatId, composer);
  }, [chatId, composer]);

  // ---- The thread: load, poll, merge ----

  // The chat copy changes on screen before the server has it (tags, mode, follow-ups). A load that
  // began before such a change, or that overlapped a write of it, must not put the old copy back.
  const beginLoad = useLatestRequest();
  const copyChanged = useRef(0);
  const writesRunning = useRef(0);

  const load = useCallback(async () => {
    const id = chatId;
    const isLatest = beginLoad();
    const changedAtStart = copyChanged.current;
    let answers: [Chat[], ChatMessage[]];
    try {
      answers = await Promise.all([getChats(), getMessages(id)]);
    } catch {
      // A failed load keeps what is on screen; the next poll tries again.
      return;
    }
    // An answer for another chat (the screen was reopened on a new id) is dropped.
    if (!isLatest() || currentChatId.current !== id) return;
    const [chats, next] = answers;
    if (writesRunning.current === 0 && copyChanged.current === changedAtStart) {
      const found = chats.find((c) => c.id === id) ?? null;
      setChat((prev) => (prev !== null && found !== null && jsonEqual(prev, found) ? prev : found));
    }
    setMessages((prev) => mergeById(prev, next));
  }, [chatId, beginLoad]);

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

  const reload = useCallback(() => {
    void load();
  }, [load]);

  const onOpenMedia = useCallback((address: string) => {
    openAddress(address).catch((error: unknown) => {
      showAlert('No se pudo abrir', messageOf(error));
    });
  }, []);

  // ---- The chat copy and the mode pill ----

  const displayName = chat?.name ?? fallbackName ?? chatId;
  const initials = chat?.initials ?? fallbackInitials ?? '··';
  const mode = chat?.mode;

  const updateChat = useCallback((change: (c: Chat) => Chat) => {
    copyChanged.current += 1;
    setChat((c) => (c ? change(c) : c));
  }, []);

  const trackWrite = useCallback(<T>(write: Promise<T>): Promise<T> => {
    writesRunning.current += 1;
    const settled = () => {
      writesRunning.current -= 1;
      copyChanged.current += 1;
    };
    write.then(settled, settled);
    return write;
  }, []);

  const modeChange = useAction(
    async (id: string, next: ChatMode, previous: ChatMode | undefined) => {
      updateChat((c) => ({ ...c, mode: next }));
      try {
        await trackWrite(setChatMode(id, next));
      } catch (error) {
        // The pill goes back at once: the reload may fail too (the server down), and the pill
        // would then tell a person took over while the agent keeps answering.
        if (alive() && currentChatId.current === id) {
          // The server's copy may have had no mode at all.
          updateChat((c) => (c.mode === next ? ({ ...c, mode: previous } as Chat) : c));
        }
        void load();
        throw error;
      }
    },
    // Refused: the pill is back and the reload shows the server's mode; nothing more to tell.
    { onError: () => undefined, failTitle: 'Modo sin confirmar' },
  );
  const runModeChange = modeChange.run;
  const toggleMode = useCallback(() => {
    void runModeChange(chatId, mode === 'bot' ? 'human' : 'bot', mode);
  }, [runModeChange, chatId, mode]);

  // ---- The composer: drafts, text sends, photo and video sends ----

  // A refused text comes back to its chat: to the composer while that chat is shown, else to its
  // draft; anything typed meanwhile stays after it.
  const giveBack = useCallback(
    (id: string, text: string) => {
      if (alive() && currentChatId.current === id) setComposer((typed) => withReturned(text, typed));
      else keepDraft(id, withReturned(text, draftOf(id)));
    },
    [alive, setComposer],
  );

  const textSend = useAction(
    async (id: string, text: string) => {
      try {
        await sendMessage(id, text);
      } catch (error) {
        if (!(error instanceof OutcomeUnknownError)) {
          giveBack(id, text);
          throw error;
        }
        // It may have gone: a second send could reach the customer twice. The text is not lost:
        // the alert quotes it, and the reload shows whether it went.
        throw new OutcomeUnknownError(`${OUTCOME_UNKNOWN_TEXT}\n\n«${text}»`);
      }
      await load();
    },
    {
      // Refused: the text is back in the composer, which says enough.
      onError: () => undefined,
      onUnknown: () => void load(),
      failTitle: 'Mensaje sin confirmar',
    },
  );
  const runTextSend = textSend.run;
  const sending = textSend.busy;

  const onSend = useCallback(() => {
    const text = composerRef.current.trim();
    // A send still running takes no second one: what was typed stays in the composer.
    if (text === '' || sending) return;
    setComposer('');
    void runTextSend(chatId, text);
  }, [chatId, runTextSend, sending, composerRef, setComposer]);

  const onChangeText = useCallback((text: string) => setComposer(text), [setComposer]);
  const appendToComposer = useCallback(
    (text: string) => {
      setComposer((c) => c + text);
    },
    [setComposer],
  );

  // The attach button waits only once a file is on its way, not while the picker is open.
  const [uploadStarted, setUploading] = useState(false);
  const mediaSend = useAction(
    async (id: string) => {
      setUploading(false);
      if (!(await requestLibraryAccess())) {
        showAlert('Falta permiso', 'Necesito acceso a tus fotos/videos.');
        return;
      }
      const item = await pickPhotoOrVideo();
      if (!item) return;
      const kind = item.isVideo ? 'video' : 'image';
      const fileName = item.fileName || `${kind}.${item.isVideo ? 'mp4' : 'jpg'}`;
      const mimeType = item.mimeType || (item.isVideo ? 'video/mp4' : 'image/jpeg');
      setUploading(true);
      const asset = await uploadChatAsset(item.uri, fileName, mimeType);
      await sendMedia(id, {
        mediaUrl: asset.mediaUrl,
        kind,
        fileName: asset.fileName,
        mimetype: mimeType,
      });
      await load();
    },
    {
      onError: (error) => showAlert('No se pudo enviar', messageOf(error)),
      onUnknown: () => void load(),
      failTitle: 'Envío sin confirmar',
    },
  );
  const runMediaSend = mediaSend.run;
  const uploading = mediaSend.busy && uploadStarted;

  // ---- The attach sheet and the side sheets ----

  const openAttach = useCallback(() => setAttachOpen(true), []);
  const closeAttach = useCallback(() => setAttachOpen(false), []);
  const onChoose = useCallback(
    (target: AttachTarget) => {
      setAttachOpen(false);
      if (target === 'media') void runMediaSend(chatId);
      else setSheet(target);
    },
    [runMediaSend, chatId],
  );
  const closeSheet = useCallback(() => setSheet(null), []);

  return {
    header: { chatId, displayName, initials, isBot: mode !== 'human', onToggleMode: toggleMode },
    thread: { messages, onOpenMedia, listRef },
    composer: {
      text: composer,
      onChangeText,
      onSend,
      sending,
      uploading,
      onAttach: openAttach,
    },
    attach: { visible: attachOpen, onClose: closeAttach, onChoose },
    /** What the tags bar and the side sheets work on (the layout adds its measures). */
    side: { chatId, chat, displayName, updateChat, trackWrite, reload, appendToComposer },
    sheets: { sheet, onClose: closeSheet },
  };
}

export type ChatDetail = ReturnType<typeof useChatDetail>;
