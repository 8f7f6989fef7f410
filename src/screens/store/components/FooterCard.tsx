import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FooterContact, SocialLink } from '@/api/storeConfig';
import { Chip, ChipRow } from '@/components/Chip';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Field, FieldLabel } from '@/components/Field';
import { Input } from '@/components/Input';
import { ItemBox } from '@/components/ItemBox';
import { TileButton } from '@/components/RowButtons';
import { space } from '@/theme';
import {
  SOCIAL_NETWORKS,
  newSocialLink,
  removedAt,
  replacedAt,
  type RecordChange,
} from '../storeConfigRecord';

type Props = {
  footerContacto: FooterContact;
  footerRedes: SocialLink[];
  terminosTexto: string;
  privacidadTexto: string;
  change: RecordChange;
};

export const FooterCard = memo(function FooterCard({
  footerContacto,
  footerRedes,
  terminosTexto,
  privacidadTexto,
  change,
}: Props) {
  const contact = (patch: Partial<FooterContact>) =>
    change((record) => ({ footerContacto: { ...record.footerContacto, ...patch } }));
  const editLink = (index: number, patch: Partial<SocialLink>) =>
    change((record) => ({ footerRedes: replacedAt(record.footerRedes, index, patch) }));
  return (
    <CollapsibleToolCard
      title="Footer y páginas legales"
      description="Contacto, redes sociales y términos/privacidad — aparecen en todas las páginas de la tienda."
    >
      <Field
        label="TELÉFONO (opcional)"
        value={footerContacto.telefono ?? ''}
        onChangeText={(text) => contact({ telefono: text })}
        placeholder="+57 300 123 4567"
        keyboardType="phone-pad"
      />
      <Field
        label="CORREO (opcional)"
        value={footerContacto.email ?? ''}
        onChangeText={(text) => contact({ email: text })}
        placeholder="hola@tunegocio.com"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Field
        label="DIRECCIÓN (opcional)"
        value={footerContacto.direccion ?? ''}
        onChangeText={(text) => contact({ direccion: text })}
        placeholder="Cra 12 #34-56, Bogotá"
      />
      <FieldLabel>REDES SOCIALES</FieldLabel>
      {footerRedes.map((link, index) => (
        <ItemBox key={index} inCard>
          <ChipRow>
            {SOCIAL_NETWORKS.map((red) => (
              <Chip
                outlined
                key={red}
                label={red}
                active={link.red === red}
                onPress={() => editLink(index, { red })}
              />
            ))}
          </ChipRow>
          <View style={styles.itemRow}>
            <View style={styles.grow}>
              <Input
                name={`Link de la red ${index + 1}`}
                value={link.url ?? ''}
                onChangeText={(text) => editLink(index, { url: text })}
                placeholder="https://instagram.com/tunegocio"
                keyboardType="url"
                autoCapitalize="none"
              />
            </View>
            <TileButton
              label="×"
              accessibilityLabel={`Quitar red social ${index + 1}`}
              onPress={() => change((record) => ({ footerRedes: removedAt(record.footerRedes, index) }))}
            />
          </View>
        </ItemBox>
      ))}
      <DashedButton
        label="+ Agregar red social"
        onPress={() => change((record) => ({ footerRedes: [...record.footerRedes, newSocialLink()] }))}
      />
      <Field
        label="TÉRMINOS Y CONDICIONES (opcional)"
        value={terminosTexto}
        onChangeText={(text) => change({ terminosTexto: text })}
        placeholder="Pega acá el texto completo — se publica en tunegocio.com/terminos"
        hint="Si lo dejas vacío, no aparece el link ni la página."
        multiline
      />
      <Field
        label="POLÍTICA DE PRIVACIDAD (opcional)"
        value={privacidadTexto}
        onChangeText={(text) => change({ privacidadTexto: text })}
        placeholder="Pega acá el texto completo — se publica en tunegocio.com/privacidad"
        multiline
      />
    </CollapsibleToolCard>
  );
});

const styles = StyleSheet.create({
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
});
