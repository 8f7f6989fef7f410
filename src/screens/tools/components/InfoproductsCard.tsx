/*
 * Gathers what is needed to deliver digital products: the switch, the delivery and preview files,
 * the questions asked first, and the catalogue products that have a file. The two single files and
 * the linked form keep their state with the screen and arrive as slots, while the uploads per
 * product are run here. A row's "Cambiar" and a pick in the sheet both end in uploadFor, so they
 * share the picker, the busy state and the error alerts. The digital list is never edited locally;
 * it is read again after a change.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogProduct } from '@/api/catalog';
import { deleteDigitalProduct, uploadDigitalProductFile, type DigitalProduct } from '@/api/digitalProducts';
import { messageOf } from '@/api/errors';
import { Chip } from '@/components/Chip';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Row } from '@/components/Row';
import { SectionLabel } from '@/components/SectionLabel';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { TextLink } from '@/components/TextLink';
import { useAction } from '@/hooks/useAction';
import { useAlive } from '@/hooks/useAlive';
import { confirm, showAlert } from '@/platform/alert';
import type { PickedDocument } from '@/platform/documentPicker';
import { color, space } from '@/theme';
import { DeliveryFile, pickAnyFile, type DeliveryFileSlot } from './DeliveryFile';
import { LinkedFormFields, type LinkedForm } from './LinkedFormFields';
import type { ConfigChoice } from './useConfigSwitch';

/**
 * `products` is the catalogue to choose from, and `digital` holds those that already have a file.
 * The two are matched by product name, as the filter below shows, not by id.
 */
export type Infoproducts = {
  drive: ConfigChoice<'driveDeliveryEnabled'>;
  form: LinkedForm;
  delivery: DeliveryFileSlot;
  preview: DeliveryFileSlot;
  /** The catalogue's products, empty without a catalogue. */
  products: CatalogProduct[];
  digital: DigitalProduct[];
  reloadDigital: () => void;
};

export function InfoproductsCard({ infoproducts }: { infoproducts: Infoproducts }) {
  const { drive, delivery, preview, products, digital, reloadDigital: loadDigitalProducts } = infoproducts;
  // Asked after the upload has ended, because the card may have been unmounted in the meantime.
  const alive = useAlive();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The product name whose file is being sent, or null when none is. upload.busy blocks the other
  // rows, while this name picks the single row that shows "…".
  const [uploading, setUploading] = useState<string | null>(null);

  // One digital upload at a time: the other rows' "Cambiar" and the add sheet wait until it ends.
  const upload = useAction(
    async (file: PickedDocument, productName: string) => {
      // Set inside the action rather than in uploadFor, so the mark appears when the upload really
      // starts and not while the picker is still open.
      setUploading(productName);
      try {
        await uploadDigitalProductFile(
          file.uri,
          file.name,
          file.mimeType ?? 'application/octet-stream',
          productName,
        );
      } finally {
        // In a finally block so that a failed upload clears the mark too; otherwise the row would
        // keep its "…" label.
        if (alive()) setUploading(null);
      }
    },
    {
      onSuccess: loadDigitalProducts,
      onError: (error) => showAlert('No se pudo subir el archivo', messageOf(error)),
      failTitle: 'No se pudo subir el archivo',
      unknownTitle: 'Subida sin confirmar',
      onUnknown: loadDigitalProducts,
    },
  );
  // Used both for a first file and for a replacement: the product name is sent in either case, and
  // nothing here tells the two apart.
  const uploadFor = async (productName: string) => {
    // The links are disabled while busy, but this check also covers a pick made in the sheet,
    // whose options are not disabled.
    if (upload.busy) return;
    const file = await pickAnyFile();
    if (file) void upload.run(file, productName);
  };

  const remove = useAction((id: string) => deleteDigitalProduct(id), {
    onSuccess: loadDigitalProducts,
    // A refused deletion shows nothing and reloads nothing.
    onError: () => undefined,
    failTitle: 'No se pudo quitar',
    unknownTitle: 'Cambio sin confirmar',
    onUnknown: loadDigitalProducts,
  });
  // The name serves only the question; the deletion itself goes by the entry's id.
  const onRemove = async (id: string, productName: string) => {
    const yes = await confirm(
      'Quitar mapeo',
      `¿Quitar "${productName}"? El bot ya no podrá venderlo como producto digital.`,
      'Quitar',
    );
    if (yes) void remove.run(id);
  };

  // Lower-cased so that case does not matter: a digital entry "Curso Pan" also hides a catalogue
  // product "curso pan" from the sheet. A Set keeps the lookup cheap while the catalogue is
  // filtered on each render.
  const taken = new Set(digital.map((d) => d.productName.toLowerCase()));
  // A blank or all-space search becomes an empty query, which every name includes, so the sheet
  // then offers each product that is not taken.
  const query = search.trim().toLowerCase();
  // With the catalogue "Curso Pan", "Ebook Pan" and "Curso Velas", "ebook pan" taken and the
  // search "PAN", only "Curso Pan" is left: the second is taken and the third does not contain
  // "pan".
  const offered = products.filter(
    (p) => !taken.has(p.nombre.toLowerCase()) && p.nombre.toLowerCase().includes(query),
  );

  // The sheet is a sibling of the card, not part of its body. Its own scrolling is turned off
  // because the list inside scrolls, and keyboardShouldPersistTaps lets a first tap choose a
  // product while the keyboard is open instead of merely closing it. With an empty catalogue, one
  // hint replaces the rows and the add chip.
  return (
    <>
      <CollapsibleToolCard
        title="Infoproductos"
        badge="dar_acceso_producto_digital"
        description="Cuando se confirma un pago, el bot manda el archivo del producto directo por WhatsApp — no depende de Google Drive ni de que el cliente tenga cuenta de Google."
        headerToggle={{ value: drive.value, onValueChange: drive.change, loading: drive.busy }}
      >
        <SectionLabel>ARCHIVO DE ENTREGA</SectionLabel>
        <Hint above>
          El que usa dar_acceso_producto_digital cuando el bot entrega un solo producto suelto (sin pasar por
          el carrito de Productos digitales de abajo). Si son varios archivos, súbelos comprimidos en un ZIP.
        </Hint>
        <DeliveryFile slot={delivery} />
        <SectionLabel>PEDIR DATOS ANTES DE ENTREGAR (opcional)</SectionLabel>
        <Hint above>
          Marca qué datos pedirle al cliente antes de mandarle el archivo — solo hace falta cuando escribe
          directo al chat sin pasar por la tienda (si ya vienen de ahí, no se pide de nuevo). Sin nada
          marcado, entrega directo, como hasta ahora. El archivo (y el aviso a Meta) sale solo en cuanto
          responda.
        </Hint>
        <LinkedFormFields
          linkedForm={infoproducts.form}
          introHint="Se manda justo antes de la primera pregunta — para darle contexto al cliente de por qué le estás pidiendo estos datos antes de entregarle el archivo."
          introPlaceholder="Ej: Para darte acceso necesito que me ayudes con estos datos."
        />
        <SectionLabel>VISTA PREVIA (MUESTRA GRATIS)</SectionLabel>
        <Hint above>
          Un archivo de muestra/demo que el bot puede mandar antes de que paguen, para que el cliente vea algo
          real del producto — uno solo, compartido para cualquier venta.
        </Hint>
        <DeliveryFile slot={preview} />
        <SectionLabel>PRODUCTOS DIGITALES</SectionLabel>
        <Hint above>
          Vende varios a la vez en la misma conversación (order bump/upsell: &quot;quiero estos 3&quot;) — el
          bot suma el total y, al confirmar el pago, manda el archivo de cada uno por WhatsApp de una vez. Usa
          los mismos nombres y precios de tu Catálogo, solo súbele archivo a los que sean digitales.
        </Hint>
        {products.length === 0 ? (
          <Hint above>
            Todavía no tienes productos en el Catálogo — súbelo arriba primero, luego vuelve acá para subirles
            archivo a los que sean digitales.
          </Hint>
        ) : (
          <View>
            {digital.length === 0 ? <Hint above>Todavía no agregaste ningún producto digital.</Hint> : null}
            {digital.map((item) => (
              <Row key={item.id} style={styles.item}>
                <View style={styles.flex}>
                  <Text variant="bodyStrong" numberOfLines={1}>
                    {item.productName}
                  </Text>
                  <Text variant="hint" tone="muted" numberOfLines={1}>
                    {item.fileName}
                  </Text>
                </View>
                <TextLink
                  label={uploading === item.productName ? '…' : 'Cambiar'}
                  accessibilityLabel={`Cambiar archivo de ${item.productName}`}
                  disabled={upload.busy}
                  onPress={() => void uploadFor(item.productName)}
                />
                <TextLink
                  label="Quitar"
                  accessibilityLabel={`Quitar ${item.productName}`}
                  tone="warn"
                  onPress={() => void onRemove(item.id, item.productName)}
                />
              </Row>
            ))}
            <Chip
              outlined
              label="+ Agregar infoproducto"
              disabled={upload.busy}
              onPress={() => setSheetOpen(true)}
              style={styles.addChip}
            />
          </View>
        )}
      </CollapsibleToolCard>
      <Sheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Agregar infoproducto"
        scroll={false}
      >
        <Input
          value={search}
          onChangeText={setSearch}
          placeholder="Buscar producto del catálogo…"
          accessibilityLabel="Buscar producto del catálogo"
        />
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {offered.map((product) => (
            <Pressable
              key={product.id}
              accessibilityRole="button"
              accessibilityLabel={product.nombre}
              onPress={() => {
                // The sheet closes and the search resets before the picker opens, so cancelling
                // the picker returns to the card, and the next opening starts with the full list.
                setSheetOpen(false);
                setSearch('');
                // The catalogue name goes out unchanged, which is what later lets the filter
                // recognise the product as taken.
                void uploadFor(product.nombre);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text variant="bodyStrong">{product.nombre}</Text>
              <Text variant="hint" tone="muted">
                {product.precio ? product.precio : 'sin precio'}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </Sheet>
    </>
  );
}

/**
 * maxHeight caps the list at 320, so a long catalogue scrolls inside the sheet instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  item: {
    flexWrap: 'nowrap',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  addChip: { marginTop: space.md },
  list: { maxHeight: 320, marginTop: space.md },
  option: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: color.lineSoft },
  pressed: { opacity: 0.6 },
});
