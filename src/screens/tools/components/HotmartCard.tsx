import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateAgentConfig } from '@/api/agent';
import { messageOf } from '@/api/errors';
import { deleteHotmartProduct, uploadHotmartProductFile } from '@/api/hotmart';
import { getBridgeUrl } from '@/api/session';
import { Button } from '@/components/Button';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { SecretField } from '@/components/SecretField';
import { Text } from '@/components/Text';
import { useAction } from '@/hooks/useAction';
import { confirm, showAlert } from '@/platform/alert';
import type { PickedDocument } from '@/platform/documentPicker';
import { color, radius, shade, space } from '@/theme';
import type { ToolsHome } from '../useToolsHome';
import { pickAnyFile } from './DeliveryFile';
import { Hint, Input, Label, Row, TextLink } from './parts';
import { useHotmartSwitch } from './useConfigSwitch';

export function HotmartCard({ home }: { home: ToolsHome }) {
  const onToggle = useHotmartSwitch(home);
  const { hotmart, loadHotmartProducts, loadToolsConfig } = home;
  const [typedToken, setTypedToken] = useState('');
  const [productId, setProductId] = useState('');
  const [productName, setProductName] = useState('');

  const add = useAction(
    (file: PickedDocument, id: string, name: string) =>
      uploadHotmartProductFile(file.uri, file.name, file.mimeType ?? 'application/octet-stream', id, name),
    {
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
    const id = productId.trim();
    if (id === '') {
      showAlert('Falta el ID', 'Necesitas el ID del producto de Hotmart antes de subir el archivo.');
      return;
    }
    const file = await pickAnyFile();
    if (file) void add.run(file, id, productName.trim());
  };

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
      headerToggle={{ value: home.values?.hotmartAutoDeliveryEnabled ?? false, onValueChange: onToggle }}
    >
      <Label>URL DEL WEBHOOK</Label>
      <View style={styles.readOnly}>
        <Text variant="metadata" tone="ink2" numberOfLines={1} selectable>
          {`${getBridgeUrl()}/webhook/hotmart`}
        </Text>
      </View>
      <Label>HOTTOK</Label>
      <SecretField
        save={(text) => updateAgentConfig({ hotmartHottok: text })}
        stored={home.storedHottok}
        placeholder="Token que te dio Hotmart al crear el webhook"
        typed={typedToken}
        onTypedChange={setTypedToken}
        onSaved={() => {
          loadToolsConfig();
          showAlert('Guardado', 'Hottok actualizado.');
        }}
      />
      <View style={styles.gap} />
      <Hint>
        Con la herramienta prendida (arriba), los productos mapeados se entregan solos apenas Hotmart aprueba
        la compra — Hotmart ya valida el pago de su lado, no hace falta confirmarlo de nuevo.
      </Hint>
      <Label>PRODUCTOS CON ARCHIVO ASIGNADO</Label>
      {hotmart.length === 0 ? <Hint>Ninguno todavía — agrega uno abajo con su ID de Hotmart.</Hint> : null}
      {hotmart.map((item) => {
        const name = item.hotmartProductName || `Producto ${item.hotmartProductId}`;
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
                if (yes) void remove.run(item.id);
              }}
            />
          </Row>
        );
      })}
      <Hint>
        Los productos que NO estén en esta lista se asumen con &quot;Entrega: Hotmart&quot; (su propia
        plataforma) — no hace falta agregarlos, solo los que quieras que Veskora entregue por WhatsApp.
      </Hint>
      <Label>ID DEL PRODUCTO EN HOTMART</Label>
      <Input
        value={productId}
        onChangeText={setProductId}
        keyboardType="number-pad"
        placeholder="Ej: 3456789"
        accessibilityLabel="ID del producto en Hotmart"
      />
      <Label>NOMBRE (PARA IDENTIFICARLO)</Label>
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
