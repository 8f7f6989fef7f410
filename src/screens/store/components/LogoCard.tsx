/*
 * Edits the store's identity, meaning its logo, name, tagline, link and accent colour. The card
 * keeps no state: the values arrive as props, and a keystroke or swatch tap goes straight to
 * change as a patch with a single field. The logo is the exception, since a tap just calls
 * onPickLogo and the parent reports progress through uploadingLogo and the result through logoUrl.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { mediaUrl } from '@/api/session';
import { CollapsibleToolCard } from '@/components/CollapsibleToolCard';
import { Field, FieldLabel } from '@/components/Field';
import { Hint } from '@/components/Hint';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { color, radius, shade, space } from '@/theme';
import { ACCENT_SWATCHES, cleanSlug, storefrontHost, type RecordChange } from '../storeConfigRecord';

/**
 * An empty logoUrl means there is no logo yet, and the tile then shows its "Subir" text.
 */
type Props = {
  logoUrl: string;
  storeName: string;
  tagline: string;
  slug: string;
  accentColor: string;
  uploadingLogo: boolean;
  onPickLogo: () => void;
  /**
   * This card passes plain patches and not updater functions, as no new value here depends on the
   * previous record.
   */
  change: RecordChange;
};

/**
 * memo skips the redraw while the props are unchanged, so onPickLogo and change should keep their
 * identity between the parent's renders.
 */
export const LogoCard = memo(function LogoCard({
  logoUrl,
  storeName,
  tagline,
  slug,
  accentColor,
  uploadingLogo,
  onPickLogo,
  change,
}: Props) {
  // The link text goes through cleanSlug on each keystroke, so the field shows the cleaned value
  // and not the raw input. The swatches and the colour field share accentColor: a tap fills the
  // field, and typed text lights a swatch when the two strings are exactly equal, so "#1f7a4d"
  // does not match a swatch written "#1F7A4D". The colour text is stored as typed, which means a
  // half-entered "#1F" is in the record for a moment.
  return (
    <CollapsibleToolCard
      title="Logo y cabecera"
      description="Logo, nombre y el link de tu tienda — lo primero que ve cualquiera que entre."
    >
      <FieldLabel>LOGO</FieldLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Subir logo"
        aria-busy={uploadingLogo}
        aria-disabled={uploadingLogo}
        disabled={uploadingLogo}
        onPress={onPickLogo}
        style={({ pressed }) => [styles.logo, pressed && styles.pressed]}
      >
        {uploadingLogo ? (
          <ActivityIndicator color={color.green} accessibilityLabel="Subiendo logo" />
        ) : logoUrl !== '' ? (
          <Image
            source={{ uri: mediaUrl(logoUrl) }}
            style={styles.logoImage}
            resizeMode="cover"
            accessibilityLabel="Logo"
          />
        ) : (
          <Text variant="bodyStrong" tone="muted">
            Subir
          </Text>
        )}
      </Pressable>
      <Hint>
        Tamaño recomendado: 256×256px (cuadrada) — cualquier otra medida se recorta para llenar ese cuadro.
      </Hint>
      <View style={styles.gap} />
      <Field
        label="NOMBRE DEL NEGOCIO"
        value={storeName}
        onChangeText={(text) => change({ storeName: text })}
        placeholder="Ej: Pistaluna"
      />
      <Field
        label="FRASE CORTA (opcional)"
        value={tagline}
        onChangeText={(text) => change({ tagline: text })}
        placeholder="Ej: Repuestos originales"
      />
      <FieldLabel>LINK DE TU TIENDA</FieldLabel>
      <View style={styles.slugRow}>
        <Text variant="metadata" tone="muted" style={styles.prefix}>
          {`${storefrontHost()}/t/`}
        </Text>
        <Input
          name="LINK DE TU TIENDA"
          value={slug}
          onChangeText={(text) => change({ slug: cleanSlug(text) })}
          placeholder="tu-negocio"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.slugInput}
        />
      </View>
      <FieldLabel>COLOR DE ACENTO</FieldLabel>
      <View style={styles.swatches}>
        {ACCENT_SWATCHES.map((swatch) => (
          <Pressable
            key={swatch}
            accessibilityRole="button"
            accessibilityLabel={`Color ${swatch}`}
            aria-selected={swatch === accentColor}
            onPress={() => change({ accentColor: swatch })}
            hitSlop={7}
            style={[styles.swatch, { backgroundColor: swatch }, swatch === accentColor && styles.swatchOn]}
          />
        ))}
      </View>
      <Input
        name="COLOR DE ACENTO"
        value={accentColor}
        onChangeText={(text) => change({ accentColor: text })}
        placeholder="#1F7A4D"
        autoCapitalize="none"
      />
    </CollapsibleToolCard>
  );
});

/**
 * Each swatch has a 2 wide transparent border from the start, so selecting one just recolours it
 * and the row does not shift. At 30 wide, with a hitSlop of 7 on both sides, a swatch answers to
 * touches across 44.
 */
const styles = StyleSheet.create({
  logo: {
    width: 84,
    height: 84,
    borderRadius: radius.card,
    backgroundColor: shade.tile,
    borderWidth: 1,
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 84, height: 84 },
  pressed: { opacity: 0.7 },
  gap: { height: space.md },
  slugRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: space.md },
  prefix: { flexShrink: 1 },
  slugInput: { flex: 1 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: space.sm },
  swatch: { width: 30, height: 30, borderRadius: radius.chip, borderWidth: 2, borderColor: 'transparent' },
  swatchOn: { borderColor: color.ink },
});
