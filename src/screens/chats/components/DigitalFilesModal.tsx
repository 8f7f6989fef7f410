/*
 * Lists the stored digital files and sends the tapped one straight to the chat. Opening loads the
 * options, and a tap runs a single send action whose busy state, combined with the last tapped
 * URL, drives how every row looks. Success closes the sheet, an error leaves it open, and an
 * unknown outcome reloads the thread, where the file would appear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sendDigitalFile } from '@/api/conversion';
import { messageOf } from '@/api/errors';
import { useAction } from '@/hooks/useAction';
import { showAlert } from '@/platform/alert';
import { color, radius, space, touchMin, type } from '@/theme';
import type { ChatSideProps } from '../chatSide';
import ChatSheetFrame from './ChatSheetFrame';
import { loadDigitalFileOptions, type DigitalFileOption } from './digitalFileOptions';
import { useSheetOpening, useStillOpen } from './sheetOpening';
import { SheetEmpty, SheetNote, sheetStyles } from './sheetParts';

type Props = Pick<ChatSideProps, 'chatId' | 'displayName' | 'reload' | 'bottomInset'> & {
  open: boolean;
  onClose: () => void;
};

/** Shows only once the options have loaded. */
export default function DigitalFilesModal({
  open,
  onClose,
  chatId,
  displayName,
  reload,
  bottomInset,
}: Props) {
  // Kept between openings until the next load replaces it; an empty list shows the hint to upload
  // files.
  const [options, setOptions] = useState<DigitalFileOption[]>([]);
  // Options are told apart by their stored file.
  const [sentUrl, setSentUrl] = useState<string | null>(null);
  const stillOpen = useStillOpen(open);

  // The load is awaited, so the opening isn't finished until the list is there. A result that is
  // no longer current is dropped.
  const visible = useSheetOpening(open, async (isCurrent) => {
    const loaded = await loadDigitalFileOptions();
    if (isCurrent()) setOptions(loaded);
  });

  // Returns the option so that onSuccess can name the file that was sent.
  const send = useAction(
    async (option: DigitalFileOption) => {
      // Set before the request starts, so the tapped row can show its progress during the wait.
      setSentUrl(option.mediaUrl);
      // An option without isDelivery is sent as false.
      await sendDigitalFile(chatId, option, option.isDelivery ?? false);
      return option;
    },
    {
      onSuccess: (option) => {
        // The sheet may have been closed during the send; the confirmation alert appears either
        // way.
        if (stillOpen()) onClose();
        showAlert('Archivo enviado', `Ya se le mandó "${option.label}" a ${displayName} por WhatsApp.`);
      },
      onError: (error) => showAlert('No se pudo mandar', messageOf(error)),
      onUnknown: reload,
      failTitle: 'Archivo sin confirmar',
    },
  );
  // sentUrl is not cleared after a send, so it counts just while the action is busy. With 'a' sent
  // and finished, this is null and the rows are enabled again.
  const sendingUrl = send.busy ? sentUrl : null;
  const onSendDigitalFile = (option: DigitalFileOption) => void send.run(option);

  return (
    <ChatSheetFrame
      visible={visible}
      onClose={onClose}
      bottomInset={bottomInset}
      title={`Mandar archivo digital — ${displayName}`}
    >
      <SheetNote>Manda cualquiera de tus archivos directo por WhatsApp, sin pasar por el bot.</SheetNote>
      {options.length === 0 ? (
        <SheetEmpty>
          Todavía no tienes ningún archivo subido — súbelos en Herramientas → Productos digitales.
        </SheetEmpty>
      ) : (
        <View style={styles.buttons}>
          {options.map((option, index) => {
            // One running send disables all rows, but just the row whose URL matches changes its
            // label. While 'a' is sending, row 'b' is disabled and keeps its text.
            const busy = sendingUrl === option.mediaUrl;
            const disabled = sendingUrl !== null;
            return (
              <Pressable
                key={`${index}:${option.mediaUrl}`}
                accessibilityRole="button"
                aria-disabled={disabled}
                aria-busy={busy}
                disabled={disabled}
                onPress={() => onSendDigitalFile(option)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && sheetStyles.pressed,
                  disabled && sheetStyles.disabled,
                ]}
              >
                <Text style={styles.buttonText} numberOfLines={1}>
                  {busy ? 'Enviando…' : `Mandar "${option.label}"`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </ChatSheetFrame>
  );
}

/**
 * The disabled style comes last in each row's style list, so it wins over the pressed style where
 * both set the same property.
 */
const styles = StyleSheet.create({
  buttons: { gap: space.sm },
  button: {
    minHeight: touchMin + 4,
    borderRadius: radius.field,
    backgroundColor: color.green,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...type.button, color: color.surface },
});
