/*
 * Shows the Hotmart tool: its switch, the webhook address, the token field, and the products that
 * have a file to deliver. The product list and the stored token come from the screen, while the
 * card itself holds just the unsaved inputs. A change is sent to the server first and then made
 * visible by calling the matching reload, so the card never edits the list itself. Adding a
 * product goes from the typed ID through the file picker to the upload, in that order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateAgentConfig } from '@/api/agent';
import { messageOf } from '@/api/errors';
import { deleteHotmartProduct, uploadHotmartProductFile, type HotmartProduct } from '@/api/hotmart';
import { getBridgeUrl } from '@/api/session';
import { Button } from '@/components/Button';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Row } from '@/components/Row';
import { SecretField } from '@/components/SecretField';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { TextLink } from '@/components/TextLink';
import { useAction } from '@/hooks/useAction';
import { confirm, showAlert } from '@/platform/alert';
import type { PickedDocument } from '@/platform/documentPicker';
import { color, radius, shade, space } from '@/theme';
import { pickAnyFile } from './DeliveryFile';
import type { HotmartSwitch } from './useConfigSwitch';

/**
 * What the screen hands to the card. The two reload functions are separate because products and
 * configuration are read separately: a product change calls the first, a saved token the second.
 */
export type Hotmart = {
  toggle: HotmartSwitch;
  /** The token of the last configuration load. */
  storedHottok: string | undefined;
  products: HotmartProduct[];
  reloadProducts: () => void;
  reloadConfig: () => void;
};

export function HotmartCard({ hotmart: slice }: { hotmart: Hotmart }) {
  const { toggle, products: hotmart, reloadProducts: loadHotmartProducts, reloadConfig } = slice;
  // The drafts live in this component rather than in the children of the collapsible card, so they
  // do not depend on the card's body staying mounted.
  const [typedToken, setTypedToken] = useState('');
  const [productId, setProductId] = useState('');
  const [productName, setProductName] = useState('');

  // The ID and name are passed as arguments, so the request carries the values from the moment of
  // the tap even if the inputs are edited during the upload.
  const add = useAction(
    (file: PickedDocument, id: string, name: string) =>
      uploadHotmartProductFile(file.uri, file.name, file.mimeType ?? 'application/octet-stream', id, name),
    {
      // The inputs are cleared on success alone. After a refusal or an unconfirmed upload the ID
      // and name stay in place, ready for another try.
      onSuccess: () => {
        setProductId('');
        setProductName('');
        loadHotmartProducts();
      },
      onError: (error) => showAlert('No se pudo subir el archivo', messageOf(error)),
      failTitle: 'No se pudo subir el archivo',
      unknownTitle: 'Subida sin confirmar',
      onUnknown: loadHotmartProducts,
    },
  );
  const onAdd = async () => {
    if (add.busy) return;
    // Trimmed once and reused: " 3456789 " is sent as "3456789", and an input of spaces counts as
    // missing. The check comes before the picker, so nobody chooses a file that cannot be sent.
    const id = productId.trim();
    if (id === '') {
      showAlert('Falta el ID', 'Necesitas el ID del producto de Hotmart antes de subir el archivo.');
      return;
    }
    const file = await pickAnyFile();
    // The name is optional and may be sent blank; the list below then falls back to the ID.
    if (file) void add.run(file, id, productName.trim());
  };

  // Takes the id of the list entry, item.id, not the Hotmart product ID that the user typed.
  const remove = useAction((id: string) => deleteHotmartProduct(id), {
    onSuccess: loadHotmartProducts,
    // A refused deletion shows nothing and reloads nothing.
    onError: () => undefined,
    failTitle: 'No se pudo quitar',
    unknownTitle: 'Cambio sin confirmar',
    onUnknown: loadHotmartProducts,
  });

  return (
    <CollapsibleToolCard
      title="Ventas de Hotmart"
      badge="webhook"
      description="Cuando Hotmart aprueba una compra, avisa a este servidor. Los productos con archivo asignado se mandan solos por WhatsApp al teléfono del comprador; los demás se asumen entregados por la propia plataforma de Hotmart."
      headerToggle={{ value: toggle.value, onValueChange: toggle.change }}
    >
      <SectionLabel>URL DEL WEBHOOK</SectionLabel>
      <View style={styles.readOnly}>
        <Text variant="metadata" tone="ink2" numberOfLines={1} selectable>
          {`${getBridgeUrl()}/webhook/hotmart`}
        </Text>
      </View>
      <SectionLabel>HOTTOK</SectionLabel>
      <SecretField
        save={(text) => updateAgentConfig({ hotmartHottok: text })}
        stored={slice.storedHottok}
        placeholder="Token que te dio Hotmart al crear el webhook"
        typed={typedToken}
        onTypedChange={setTypedToken}
        onSaved={() => {
          // The stored token reaches SecretField through the loaded configuration, so without this
          // reload the field would still be given the old one.
          reloadConfig();
          showAlert('Guardado', 'Hottok actualizado.');
        }}
      />
      <View style={styles.gap} />
      <Hint above>
        Con la herramienta prendida (arriba), los productos mapeados se entregan solos apenas Hotmart aprueba
        la compra — Hotmart ya valida el pago de su lado, no hace falta confirmarlo de nuevo.
      </Hint>
      <SectionLabel>PRODUCTOS CON ARCHIVO ASIGNADO</SectionLabel>
      {hotmart.length === 0 ? (
        <Hint above>Ninguno todavía — agrega uno abajo con su ID de Hotmart.</Hint>
      ) : null}
      {hotmart.map((item) => {
        // `||` rather than `??`, so a blank name falls back as well as a missing one. For ID
        // 3456789 without a name, the row says "Producto 3456789".
        const name = item.hotmartProductName || `Producto ${item.hotmartProductId}`;
        // The question falls back to the bare ID: the same nameless product is asked about as
        // "3456789", without the word "Producto".
        const asked = item.hotmartProductName || item.hotmartProductId;
        return (
          <Row key={item.id} style={styles.item}>
            <View style={styles.flex}>
              <Row>
                <Text variant="bodyStrong">{name}</Text>
                <View style={styles.badge}>
                  <Text variant="metadata" tone="green" style={styles.badgeText}>
                    Entrega: WhatsApp
                  </Text>
                </View>
              </Row>
              <Text variant="hint" tone="muted">{`ID Hotmart: ${item.hotmartProductId}`}</Text>
            </View>
            <TextLink
              label="Quitar"
              accessibilityLabel={`Quitar ${name}`}
              tone="warn"
              onPress={async () => {
                const yes = await confirm(
                  'Quitar mapeo',
                  `¿Quitar "${asked}"? Esas ventas dejarán de entregarse automático.`,
                  'Quitar',
                );
                // Runs only after a yes; declining leaves both the server and the list untouched.
                if (yes) void remove.run(item.id);
              }}
            />
          </Row>
        );
      })}
      <Hint above>
        Los productos que NO estén en esta lista se asumen con &quot;Entrega: Hotmart&quot; (su propia
        plataforma) — no hace falta agregarlos, solo los que quieras que Veskora entregue por WhatsApp.
      </Hint>
      <SectionLabel>ID DEL PRODUCTO EN HOTMART</SectionLabel>
      <Input
        value={productId}
        onChangeText={setProductId}
        keyboardType="number-pad"
        placeholder="Ej: 3456789"
        accessibilityLabel="ID del producto en Hotmart"
      />
      <SectionLabel>NOMBRE (PARA IDENTIFICARLO)</SectionLabel>
      <Input
        value={productName}
        onChangeText={setProductName}
        placeholder="Ej: Curso de repostería en casa"
        accessibilityLabel="Nombre para identificarlo"
      />
      <View style={styles.gap} />
      <Button
        label="Subir archivo y agregar"
        busy={add.busy}
        busyLabel="Subiendo…"
        onPress={() => void onAdd()}
      />
    </CollapsibleToolCard>
  );
}

/**
 * `item` forbids wrapping and the text block inside takes the free width, which keeps "Quitar" on
 * the same line as a long product name.
 */
const styles = StyleSheet.create({
  readOnly: {
    borderWidth: 1,
    borderColor: shade.controlBorder,
    backgroundColor: shade.tile,
    borderRadius: radius.field,
    paddingHorizontal: space.md,
    paddingVertical: 12,
  },
  gap: { height: space.md },
  flex: { flex: 1 },
  item: {
    flexWrap: 'nowrap',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  badge: {
    backgroundColor: color.greenSoft,
    borderRadius: radius.chip,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10 },
});
