import { memo } from 'react';
import { View } from 'react-native';

import type { FooterContact, SocialLink } from '@/api/storeConfig';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import {
  SOCIAL_NETWORKS,
  newSocialLink,
  removedAt,
  replacedAt,
  type RecordChange,
} from '../storeConfigRecord';
import { AddButton, Chip, ChipRow, Input, Label, LabeledInput, SmallButton, formStyles } from './formBits';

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
      <LabeledInput
        label="TELÉFONO (opcional)"
        value={footerContacto.telefono ?? ''}
        onChangeText={(text) => contact({ telefono: text })}
        placeholder="+57 300 123 4567"
        keyboardType="phone-pad"
      />
      <LabeledInput
        label="CORREO (opcional)"
        value={footerContacto.email ?? ''}
        onChangeText={(text) => contact({ email: text })}
        placeholder="hola@tunegocio.com"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <LabeledInput
        label="DIRECCIÓN (opcional)"
        value={footerContacto.direccion ?? ''}
        onChangeText={(text) => contact({ direccion: text })}
        placeholder="Cra 12 #34-56, Bogotá"
      />
      <Label>REDES SOCIALES</Label>
      {footerRedes.map((link, index) => (
        <View key={index} style={formStyles.item}>
          <ChipRow>
            {SOCIAL_NETWORKS.map((red) => (
              <Chip
                key={red}
                label={red}
                active={link.red === red}
                onPress={() => editLink(index, { red })}
              />
            ))}
          </ChipRow>
          <View style={formStyles.itemRow}>
            <View style={formStyles.grow}>
              <Input
                name={`Link de la red ${index + 1}`}
                value={link.url ?? ''}
                onChangeText={(text) => editLink(index, { url: text })}
                placeholder="https://instagram.com/tunegocio"
                keyboardType="url"
                autoCapitalize="none"
              />
            </View>
            <SmallButton
              label="×"
              accessibilityLabel={`Quitar red social ${index + 1}`}
              onPress={() => change((record) => ({ footerRedes: removedAt(record.footerRedes, index) }))}
            />
          </View>
        </View>
      ))}
      <AddButton
        label="+ Agregar red social"
        onPress={() => change((record) => ({ footerRedes: [...record.footerRedes, newSocialLink()] }))}
      />
      <LabeledInput
        label="TÉRMINOS Y CONDICIONES (opcional)"
        value={terminosTexto}
        onChangeText={(text) => change({ terminosTexto: text })}
        placeholder="Pega acá el texto completo — se publica en tunegocio.com/terminos"
        hint="Si lo dejas vacío, no aparece el link ni la página."
        multiline
      />
      <LabeledInput
        label="POLÍTICA DE PRIVACIDAD (opcional)"
        value={privacidadTexto}
        onChangeText={(text) => change({ privacidadTexto: text })}
        placeholder="Pega acá el texto completo — se publica en tunegocio.com/privacidad"
        multiline
      />
    </CollapsibleToolCard>
  );
});
