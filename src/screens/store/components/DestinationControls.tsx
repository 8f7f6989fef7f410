/*
 * Lets the user choose what kind of place a button leads to and then the place itself. The stored
 * destination is a pair, tipo and valor, and the meaning of valor depends on tipo: a link, a
 * product id or a category id. Every edit therefore reports a complete pair, never one half.
 */
import type { StoreCategory } from '@/api/categories';
import type { CtaDestination } from '@/api/storeConfig';
import { Chip, ChipRow } from '@/components/Chip';
import { FieldLabel } from '@/components/Field';
import { Input } from '@/components/Input';
import { destinationOf } from '../storeConfigRecord';

/**
 * as const keeps each tipo a literal type instead of string, which lets it be passed on as a
 * destination kind. The array order is the chips' order.
 */
const KINDS = [
  { tipo: 'url', label: 'Un link' },
  { tipo: 'producto', label: 'Un producto' },
  { tipo: 'categoria', label: 'Una categoría' },
] as const;

/** Where a slide's or banner's button leads. */
export function DestinationControls({
  destination,
  categories,
  onChange,
}: {
  /**
   * undefined for a button that has no destination yet.
   */
  destination: CtaDestination | undefined;
  categories: StoreCategory[];
  onChange: (destination: CtaDestination) => void;
}) {
  // A missing destination is shown as an empty link without being stored. The first edit makes it
  // real: typing "h" then reports { tipo: 'url', valor: 'h' }.
  const tipo = destination?.tipo ?? 'url';
  const valor = destination?.valor ?? '';
  // Pressing a kind replaces the whole destination with what destinationOf builds, so a typed link
  // is not carried over as a product id. Categories are picked from chips by id, so renaming one
  // does not break the match; the other two kinds share the text input, with autoCapitalize off
  // because links and ids must be kept as typed.
  return (
    <>
      <FieldLabel>EL BOTÓN LLEVA A</FieldLabel>
      <ChipRow>
        {KINDS.map((kind) => (
          <Chip
            outlined
            key={kind.tipo}
            label={kind.label}
            active={tipo === kind.tipo}
            onPress={() => onChange(destinationOf(kind.tipo, categories))}
          />
        ))}
      </ChipRow>
      {tipo === 'categoria' ? (
        <ChipRow>
          {categories.map((category) => (
            <Chip
              outlined
              key={category.id}
              label={category.nombre}
              active={valor === category.id}
              onPress={() => onChange({ tipo: 'categoria', valor: category.id })}
            />
          ))}
        </ChipRow>
      ) : (
        <Input
          name="Destino del botón"
          value={valor}
          onChangeText={(text) => onChange({ tipo, valor: text })}
          placeholder={tipo === 'producto' ? 'ID del producto (cópialo desde Mis productos)' : 'https://...'}
          autoCapitalize="none"
        />
      )}
    </>
  );
}
