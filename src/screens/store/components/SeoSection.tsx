// The product page's search-engine fields and its readable address.
import { Field } from '@/components/Field';
import { ItemBox } from '@/components/ItemBox';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { sanitizeSlugInput, suggestSlug } from '../productForm';

/**
 * These names are also what `onChange` accepts as its first argument, so a field added here can be
 * reported without another callback.
 */
type Seo = { seoH1: string; seoTitle: string; seoDescription: string; slug: string };

type Props = Seo & {
  /**
   * The name and description feed only the placeholders; this section does not copy them into the
   * SEO values.
   */
  nombre: string;
  descripcion: string;
  /**
   * The slug arrives here already passed through sanitizeSlugInput; the other three texts arrive
   * exactly as typed.
   */
  onChange: (field: keyof Seo, text: string) => void;
};

/**
 * Appears only in the slug hint, as an illustration; no link is built from it.
 */
const EXAMPLE_DOMAIN = 'tutienda.com';

/**
 * With the name "Casco" and no description, the title placeholder reads "Casco — tu tienda" and
 * the meta description falls back to "Casco". With both empty, the fixed examples appear.
 */
export function SeoSection({ nombre, descripcion, onChange, ...seo }: Props) {
  // The suggested slug is worked out again from the name on each render and only shown as a
  // placeholder, so the slug itself stays empty until the user types one.
  return (
    <>
      <SectionLabel spacing="form">SEO (opcional — si lo dejas vacío se arma solo)</SectionLabel>
      <ItemBox>
        <Text variant="fieldLabel" tone="muted">
          H1 (título que se ve en la página)
        </Text>
        <Field
          value={seo.seoH1}
          accessibilityLabel="H1"
          placeholder={nombre || 'Ej: Casco integral certificado DOT'}
          onChangeText={(text) => onChange('seoH1', text)}
        />
        <Text variant="fieldLabel" tone="muted">
          TÍTULO DE LA PÁGINA (pestaña / Google)
        </Text>
        <Field
          value={seo.seoTitle}
          accessibilityLabel="Título de la página"
          placeholder={nombre ? `${nombre} — tu tienda` : 'Ej: Casco integral DOT — Pistaluna'}
          onChangeText={(text) => onChange('seoTitle', text)}
        />
        <Text variant="fieldLabel" tone="muted">
          META DESCRIPCIÓN
        </Text>
        <Field
          value={seo.seoDescription}
          multiline
          accessibilityLabel="Meta descripción"
          placeholder={descripcion || nombre || 'Descripción corta para Google'}
          onChangeText={(text) => onChange('seoDescription', text)}
        />
        <Text variant="fieldLabel" tone="muted">
          URL AMIGABLE (/p/...)
        </Text>
        <Field
          value={seo.slug}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="URL amigable"
          placeholder={nombre ? suggestSlug(nombre) : 'ej: casco-integral-dot'}
          onChangeText={(text) => onChange('slug', sanitizeSlugInput(text))}
          hint={`Reemplaza el código largo en el link del producto (${EXAMPLE_DOMAIN}/p/…). Vacío = se arma solo del nombre.`}
        />
      </ItemBox>
    </>
  );
}
