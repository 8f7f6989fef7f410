/*
 * Edits what the store shows in its footer: contact details, social links and the two legal texts.
 * All values are the owner's, and edits take three routes to the same change function. The legal
 * texts are top-level fields and send a plain patch, the contact details are nested and are merged
 * first, and the social links use list helpers addressed by position.
 */
import { memo } from 'react';

import type { FooterContact, SocialLink } from '@/api/storeConfig';
import { Chip, ChipRow } from '@/components/Chip';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { DashedButton } from '@/components/DashedButton';
import { Field, FieldLabel } from '@/components/Field';
import { Input } from '@/components/Input';
import { SOCIAL_NETWORKS, listEdits, newSocialLink, type RecordChange } from '../storeConfigRecord';
import { RemovableItem } from './RemovableItem';

/**
 * The names before change are those of the record's fields, since the same names are used as keys
 * in the patches.
 */
type Props = {
  footerContacto: FooterContact;
  footerRedes: SocialLink[];
  terminosTexto: string;
  privacidadTexto: string;
  change: RecordChange;
};

/**
 * memo lets the card skip renders caused by edits elsewhere in the record, as long as the contact
 * object, the links and change keep their references.
 */
export const FooterCard = memo(function FooterCard({
  footerContacto,
  footerRedes,
  terminosTexto,
  privacidadTexto,
  change,
}: Props) {
  // Merges one field into the nested contact object. A patch naming only footerContacto.email
  // would otherwise stand for the whole object: with telefono "1" and email "a", patching email to
  // "b" must give telefono "1" and email "b". The merge starts from the record handed to the
  // function, not from the footerContacto prop, so it does not depend on the values of this
  // render. An emptied field is sent as '' and its key stays.
  const contact = (patch: Partial<FooterContact>) =>
    change((record) => ({ footerContacto: { ...record.footerContacto, ...patch } }));
  // Helpers for the footerRedes list. A link's network and its address are edited apart: a chip
  // sends only red and the input only url, so changing the network leaves the typed address as it
  // is.
  const links = listEdits(change, 'footerRedes');
  // The entries of SOCIAL_NETWORKS serve as chip key, visible label and stored value at once, so
  // changing the text of one would stop links saved under the old text from showing an active
  // chip. Each link is matched by strict equality, and a link with no known network shows none
  // active. Missing contact fields and urls fall back to '' so that the inputs stay controlled;
  // the two legal texts are always strings and need no fallback.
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
        <RemovableItem
          key={index}
          removeLabel={`Quitar red social ${index + 1}`}
          onRemove={() => links.remove(index)}
          top={
            <ChipRow>
              {SOCIAL_NETWORKS.map((red) => (
                <Chip
                  outlined
                  key={red}
                  label={red}
                  active={link.red === red}
                  onPress={() => links.edit(index, { red })}
                />
              ))}
            </ChipRow>
          }
        >
          <Input
            name={`Link de la red ${index + 1}`}
            value={link.url ?? ''}
            onChangeText={(text) => links.edit(index, { url: text })}
            placeholder="https://instagram.com/tunegocio"
            keyboardType="url"
            autoCapitalize="none"
          />
        </RemovableItem>
      ))}
      <DashedButton label="+ Agregar red social" onPress={() => links.append(newSocialLink)} />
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
