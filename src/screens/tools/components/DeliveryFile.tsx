/*
 * Lets the user upload, replace or clear one stored file of the agent configuration: the delivery
 * file or the preview. The hook turns its `which` argument into three configuration keys, and both
 * writes run in the same order: merge into the local config, send the update, then note it as
 * stored. A failed or unconfirmed write calls load. The component keeps no state of its own: it
 * draws what the hook returns, and a blank file name decides between the upload button and the
 * name with its links.
 */
import { StyleSheet, View } from 'react-native';

import type { AgentConfig } from '@/api/agent';
import { updateAgentConfig } from '@/api/agent';
import { uploadChatAsset } from '@/api/chats';
import { messageOf, errorWithKind } from '@/api/errors';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextLink } from '@/components/TextLink';
import { useAction } from '@/hooks/useAction';
import { confirm, showAlert } from '@/platform/alert';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { color, radius, shade, space } from '@/theme';
import type { ToolsConfig } from '../useToolsConfig';
import { BRIDGE_HINT } from './useConfigSwitch';

/** Any file, copied to the cache; null when cancelled. A failing picker says so. */
export async function pickAnyFile(): Promise<PickedDocument | null> {
  try {
    // The await matters: returning the bare promise would let a rejection escape this try, and
    // callers would get an error where they expect null.
    return await pickDocument('*/*');
  } catch (error) {
    showAlert('No se pudo abrir el archivo', errorWithKind(error));
    return null;
  }
}

type Which = 'delivery' | 'preview';

/**
 * For 'delivery' this gives deliveryMediaUrl, deliveryFileName and deliveryMimetype. The satisfies
 * clause makes the compiler reject a built name that is not a key of AgentConfig.
 */
const keysOf = (which: Which) =>
  ({
    url: `${which}MediaUrl`,
    name: `${which}FileName`,
    type: `${which}Mimetype`,
  }) as const satisfies Record<string, keyof AgentConfig>;

const REMOVAL = {
  delivery: ['Quitar archivo', '¿Quitar el archivo de entrega? Puedes subir otro después cuando quieras.'],
  preview: ['Quitar vista previa', '¿Quitar la muestra? Puedes subir otra después cuando quieras.'],
} as const;

/**
 * The upload and removal of the delivery or the preview file. Held by the screen, above the
 * card's body, so an upload keeps its busy state while the card is closed and opened again.
 */
export function useDeliveryFile(config: ToolsConfig, which: Which) {
  const { merge, noteStored, load } = config;
  const keys = keysOf(which);

  const upload = useAction(
    async (file: PickedDocument) => {
      const asset = await uploadChatAsset(file.uri, file.name, file.mimeType ?? 'application/octet-stream');
      // Name and type are taken from the upload's reply, not from the picked file, so the config
      // describes the file as the server answered it.
      const partial = {
        [keys.url]: asset.mediaUrl,
        [keys.name]: asset.fileName,
        [keys.type]: asset.mimeType,
      };
      merge(partial);
      await updateAgentConfig(partial);
      // Reached only once the update has resolved; a rejected request skips it and ends in the
      // callbacks below.
      noteStored(partial);
    },
    {
      onError: (error) => {
        showAlert('No se pudo subir el archivo', messageOf(error));
        load();
      },
      failTitle: 'No se pudo subir el archivo',
      unknownTitle: 'Subida sin confirmar',
      onUnknown: () => load(),
    },
  );

  const remove = useAction(
    async () => {
      // The three keys are cleared in one update, so a removal does not leave a name behind
      // without its URL.
      const empty = { [keys.url]: '', [keys.name]: '', [keys.type]: '' };
      merge(empty);
      await updateAgentConfig(empty);
      noteStored(empty);
    },
    {
      onError: () => {
        showAlert('No se pudo quitar', BRIDGE_HINT);
        load();
      },
      failTitle: 'No se pudo quitar',
      unknownTitle: 'Cambio sin confirmar',
      onUnknown: () => load(),
    },
  );

  const onUpload = async () => {
    // Checked before the picker opens, so a tap during an upload does not ask for a file that
    // could not be sent.
    if (upload.busy) return;
    // Null stands for a cancelled picker and for a failed one; the failure has already shown its
    // alert.
    const file = await pickAnyFile();
    if (file) void upload.run(file);
  };
  const onRemove = async () => {
    const [title, message] = REMOVAL[which];
    if (await confirm(title, message, 'Quitar')) void remove.run();
  };
  return { fileName: config.config?.[keys.name] ?? '', busy: upload.busy, onUpload, onRemove };
}

export type DeliveryFileSlot = ReturnType<typeof useDeliveryFile>;

/** The file's name with "Cambiar" and "Borrar", or "Subir archivo". */
export function DeliveryFile({ slot }: { slot: DeliveryFileSlot }) {
  const { fileName, busy, onUpload, onRemove } = slot;

  if (fileName === '') {
    return (
      <Button
        label="Subir archivo"
        variant="secondary"
        busy={busy}
        busyLabel="Subiendo…"
        onPress={() => void onUpload()}
      />
    );
  }
  return (
    <View style={styles.field}>
      <Text variant="body" numberOfLines={1} style={styles.name}>
        {fileName}
      </Text>
      <TextLink
        label={busy ? '…' : 'Cambiar'}
        accessibilityLabel={`Cambiar ${fileName}`}
        disabled={busy}
        onPress={onUpload}
      />
      <TextLink label="Borrar" accessibilityLabel={`Borrar ${fileName}`} tone="warn" onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: color.fieldBg,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
    minHeight: 44,
  },
  name: { flex: 1 },
});
