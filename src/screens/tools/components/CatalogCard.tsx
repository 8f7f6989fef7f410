/*
 * Loads the product catalogue from a spreadsheet file or a sheet link, optionally with photos from
 * the phone, and shows how the last load went. The three ways to load (file, sheet and refresh) go
 * through a single `useAction`, so they share one busy flag and the same handling of success,
 * failure and unknown outcome. For a file or a link the user is first asked about photos; those
 * are uploaded first, and their addresses by file name go along with the import. The catalogue
 * itself lives with the caller, which gets each reply through `took`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  bulkTemplateUrl,
  bulkUploadPageUrl,
  importCatalogFile,
  setCatalogSheetUrl,
  syncCatalogNow,
  type Catalog,
  type PhotoUrlsByFilename,
} from '@/api/catalog';
import { messageOf, errorWithKind } from '@/api/errors';
import { uploadStoreImage } from '@/api/storeConfig';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Row } from '@/components/Row';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { TextLink } from '@/components/TextLink';
import { useAction } from '@/hooks/useAction';
import { confirm, showAlert } from '@/platform/alert';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { pickPhotos, requestLibraryAccess } from '@/platform/mediaPicker';
import { openAddress } from '@/platform/opener';
import { shareText } from '@/platform/share';
import { space } from '@/theme';
import { catalogStatus, warningsAlertMessage, warningsBlock } from '../toolsText';

const SPREADSHEET_TYPES = [
  'text/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** The name of a picked photo: the picker's, else the last part of its address. */
function photoName(photo: { uri: string; fileName?: string }): string | undefined {
  // An empty name counts as missing and falls through to the address.
  if (photo.fileName) return photo.fileName;
  const tail = photo.uri.slice(photo.uri.lastIndexOf('/') + 1);
  return tail === '' ? undefined : tail;
}

/**
 * Asks for photos and uploads them one after another; the map holds each uploaded file name.
 * A refused permission, a cancelled pick and a failed upload are silent.
 */
export async function pickCatalogPhotos(): Promise<PhotoUrlsByFilename> {
  // Filled as uploads succeed and returned on every path, so callers get an empty or partial map
  // and never a rejection.
  const map: PhotoUrlsByFilename = {};
  try {
    if (!(await requestLibraryAccess())) return map;
    const photos = await pickPhotos(0.85);
    for (const photo of photos) {
      const name = photoName(photo);
      // Without a name there is no key under which the import could find the photo.
      if (name === undefined) continue;
      try {
        const reply = await uploadStoreImage(photo.uri, name, photo.mimeType ?? 'image/jpeg', 'product');
        // Two photos with the same name share one key, and the later upload wins.
        map[name] = reply.mediaUrl;
      } catch {
        // The import goes on with the photos that did upload.
      }
    }
  } catch {
    // The library could not be opened: the import goes on without photos.
  }
  return map;
}

/**
 * The answer becomes the `withPhotos` argument of `load`: "Ahora no" goes on with the import
 * without photos, it does not cancel it.
 */
const askForPhotos = (what: 'plantilla' | 'hoja') =>
  confirm(
    '¿Subir fotos también?',
    `Si tu ${what} tiene nombres de archivo en la columna "fotos", selecciónalas ahora del teléfono para que queden asociadas a cada producto.`,
    'Elegir fotos',
    { cancelText: 'Ahora no', style: 'default' },
  );

/**
 * Travels with the reply, so that the success handler knows which load it belongs to.
 */
export type Kind = 'file' | 'sheet' | 'sync';

export type CatalogState = {
  catalog: Catalog | null;
  sheetLink: string;
  typeSheetLink: (text: string) => void;
  /** Takes the catalogue an import, sheet link or refresh answered with. */
  took: (reply: Catalog, kind: Kind) => void;
  /**
   * Called when a load ends with its outcome unknown: the server may or may not have replaced the
   * catalogue, so only a new read can tell.
   */
  reloadAll: () => void;
};

export function CatalogCard({ catalog: slice }: { catalog: CatalogState }) {
  const { catalog, sheetLink } = slice;
  // Only the message of the last failed load; an empty string means there is none.
  const [error, setError] = useState('');

  // The card is busy from the photos on: a second import started while the first one's photos
  // upload is refused by a control that shows it, not dropped once they are done.
  const load = useAction(
    async (kind: Kind, send: (photos: PhotoUrlsByFilename) => Promise<Catalog>, withPhotos = false) => {
      const photos = withPhotos ? await pickCatalogPhotos() : {};
      // Cleared after the photos and just before sending, so an earlier error stays visible while
      // photos are being picked.
      setError('');
      return { kind, reply: await send(photos) };
    },
    {
      onSuccess: ({ kind, reply }) => {
        // Handed over before any alert, so the card already has the new catalogue when the
        // warnings appear.
        slice.took(reply, kind);
        const warnings = reply.warnings ?? [];
        // A refresh raises no alert for its warnings; they still show in the list at the foot of
        // the card.
        if (kind !== 'sync' && warnings.length > 0) {
          showAlert('Catálogo actualizado, con avisos', warningsAlertMessage(warnings));
        }
      },
      // The message stays in the card, in place of the status line, until the next load starts.
      onError: (failure) => setError(messageOf(failure)),
      failTitle: 'No se pudo cargar el catálogo',
      unknownTitle: 'Catálogo sin confirmar',
      onUnknown: slice.reloadAll,
    },
  );

  const downloadTemplate = async () => {
    try {
      await openAddress(bulkTemplateUrl());
    } catch {
      showAlert('No se pudo abrir la plantilla', 'Revisa tu conexión e intenta de nuevo.');
    }
  };

  const shareUploadLink = async () => {
    try {
      await shareText(
        `Sube tu catálogo (Excel + fotos) desde la computadora, abriendo este link en el navegador:\n${bulkUploadPageUrl()}`,
      );
    } catch {
      showAlert('No se pudo compartir el link', 'Intenta de nuevo.');
    }
  };

  const uploadFile = async () => {
    // Declared outside the try so that only the picker's own failure is reported as a file that
    // could not be opened; import errors go through `load`.
    let file: PickedDocument | null;
    try {
      file = await pickDocument(SPREADSHEET_TYPES);
    } catch (failure) {
      showAlert('No se pudo abrir el archivo', errorWithKind(failure));
      return;
    }
    // No file means the pick was given up, so it ends here without an alert or a question about
    // photos.
    if (!file) return;
    // A constant keeps the non-null type inside the callback below, which runs later, after any
    // photos have been uploaded.
    const picked = file;
    // The question is awaited while the arguments are evaluated, so `load.run` starts, and the
    // card turns busy, only once the user has answered.
    void load.run(
      'file',
      (photos) =>
        importCatalogFile(picked.uri, picked.name, picked.mimeType ?? 'application/octet-stream', photos),
      await askForPhotos('plantilla'),
    );
  };

  const saveSheetUrl = async () => {
    // A link of spaces alone trims to nothing and does nothing: no question and no request.
    const address = sheetLink.trim();
    if (address === '') return;
    void load.run('sheet', (photos) => setCatalogSheetUrl(address, photos), await askForPhotos('hoja'));
  };

  // The error takes precedence over this status, and null shows neither. The refresh link appears
  // only beside a status and only for a catalogue whose source is 'sheet', since a file leaves
  // nothing to fetch again.
  const status = catalogStatus(catalog);
  const warnings = catalog?.warnings ?? [];
  // Holds the lines to list and an optional closing text, `more`, drawn in a fainter tone below
  // them.
  const block = warningsBlock(warnings);

  return (
    <CollapsibleToolCard
      title="Catálogo de productos"
      badge="catálogo"
      description="Sube un Excel/CSV o pega el link de una Google Sheet con tus productos (nombre, precio, descripción, foto, categoría, stock, certificaciones, SEO) — el agente los busca y los manda solo."
    >
      <Hint above>
        ¿Muchos productos para cargar a mano? Descarga la plantilla, ya viene explicada — cuando la subas,
        reemplaza todo tu catálogo actual por lo que pongas ahí.
      </Hint>
      <Chip outlined label="Descargar plantilla" onPress={downloadTemplate} />
      <View style={styles.gap} />
      <Hint above>
        ¿Tus fotos están en la computadora y no en el teléfono? Comparte este link y ábrelo en el navegador de
        tu compu — sube el Excel y las fotos originales de una, sin pasar por el celular.
      </Hint>
      <Chip outlined label="Compartir link para subir desde la compu" onPress={shareUploadLink} />
      <SectionLabel>SUBIR ARCHIVO (EXCEL O CSV)</SectionLabel>
      <Chip
        outlined
        label={load.busy ? 'Subiendo…' : '+ Subir Excel/CSV'}
        accessibilityLabel="+ Subir Excel/CSV"
        disabled={load.busy}
        onPress={uploadFile}
      />
      <SectionLabel>O PEGA EL LINK DE LA HOJA</SectionLabel>
      <Row style={styles.noWrap}>
        <Input
          value={sheetLink}
          onChangeText={slice.typeSheetLink}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="https://docs.google.com/spreadsheets/d/..."
          accessibilityLabel="Link de la hoja"
          style={styles.flex}
        />
        <Button
          label="Guardar"
          accessibilityLabel="Guardar link de la hoja"
          busy={load.busy}
          busyLabel="…"
          onPress={() => void saveSheetUrl()}
        />
      </Row>
      {error !== '' ? (
        <Text variant="hint" tone="warn" style={styles.status}>
          {error}
        </Text>
      ) : status !== null ? (
        <Row style={[styles.status, styles.noWrap]}>
          <Text variant="hint" tone="ink2" style={styles.flex}>
            {status}
          </Text>
          {catalog?.source === 'sheet' ? (
            <TextLink
              label={load.busy ? 'Actualizando…' : 'Actualizar ahora'}
              accessibilityLabel="Actualizar ahora"
              disabled={load.busy}
              onPress={() => void load.run('sync', () => syncCatalogNow())}
            />
          ) : null}
        </Row>
      ) : null}
      {warnings.length > 0 ? (
        <View>
          <SectionLabel>AVISOS DE LA ÚLTIMA CARGA</SectionLabel>
          {block.lines.map((line, index) => (
            <Text key={index} variant="hint" tone="ink2">
              {line}
            </Text>
          ))}
          {block.more ? (
            <Text variant="hint" tone="muted">
              {block.more}
            </Text>
          ) : null}
        </View>
      ) : null}
    </CollapsibleToolCard>
  );
}

/**
 * `noWrap` with `flex` keeps the save button beside the link input, and the refresh link beside a
 * long status.
 */
const styles = StyleSheet.create({
  gap: { height: space.md },
  flex: { flex: 1 },
  noWrap: { flexWrap: 'nowrap' },
  status: { marginTop: space.md },
});
