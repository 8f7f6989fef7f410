/*
 * Lists the names that can be put into an agent text, grouped in sections, and hands the text for
 * the tapped one to the caller. The caller owns the data and the visibility; nothing is held in
 * state here. Tool, form and customer-name rows appear only when the instructions are being
 * edited, while funnels and products are there in both uses. A tap reports through onPick alone,
 * so closing the sheet after a pick is left to the caller.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TOOL_VARS } from '@/api/botModes';
import type { CatalogProduct } from '@/api/catalog';
import type { Form } from '@/api/forms';
import type { Funnel } from '@/api/funnels';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { color, space, touchMin } from '@/theme';

type Props = {
  visible: boolean;
  /** The instructions get every section; a follow-up text only funnels and products. */
  forInstructions: boolean;
  forms: readonly Form[];
  funnels: readonly Funnel[];
  products: readonly CatalogProduct[];
  /**
   * Gets the text ready to insert, not an id. Customer name, tools and forms arrive as the bare
   * name; a funnel called Bienvenida arrives as {{embudo: Bienvenida}} and a product called Gorra
   * as {{producto: Gorra}}.
   */
  onPick: (text: string) => void;
  onClose: () => void;
};

/**
 * An undefined or empty detail draws no second line, so a form or funnel without a description
 * leaves only its title. The title doubles as the accessibility label.
 */
function Option({ title, detail, onPress }: { title: string; detail?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text variant="bodyStrong">{title}</Text>
      {detail ? (
        <Text variant="hint" tone="muted" style={styles.detail}>
          {detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The children must be an array because its length decides between the rows and the empty text;
 * that is why the single customer-name option is wrapped in brackets. Without an empty text, a
 * section with no rows shows just its label.
 */
function Section({ label, empty, children }: { label: string; empty?: string; children: ReactNode[] }) {
  return (
    <View style={styles.section}>
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        {label}
      </Text>
      {children.length === 0 && empty ? (
        <Text variant="hint" tone="muted">
          {empty}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

function InsertVariableModal({ visible, forInstructions, forms, funnels, products, onPick, onClose }: Props) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Insertar variable" style={styles.sheet}>
      {forInstructions ? (
        <>
          <Section label="DATOS DEL CLIENTE">
            {[
              <Option
                key="nombre"
                title="nombre del cliente"
                detail="El agente ya conoce el nombre una vez el cliente lo dé o llene un formulario."
                onPress={() => onPick('nombre del cliente')}
              />,
            ]}
          </Section>
          <Section label="HERRAMIENTAS">
            {TOOL_VARS.map((tool) => (
              <Option
                key={tool.name}
                title={tool.name}
                detail={tool.desc}
                onPress={() => onPick(tool.name)}
              />
            ))}
          </Section>
          <Section label="FORMULARIOS" empty="Todavía no creas formularios.">
            {forms.map((form) => (
              <Option
                key={form.id}
                title={form.name}
                detail={form.description}
                onPress={() => onPick(form.name)}
              />
            ))}
          </Section>
        </>
      ) : null}
      <Section label="EMBUDOS" empty="Todavía no creas embudos.">
        {funnels.map((funnel) => (
          <Option
            key={funnel.id}
            title={funnel.name}
            detail={funnel.description}
            onPress={() => onPick(`{{embudo: ${funnel.name}}}`)}
          />
        ))}
      </Section>
      <Section label="PRODUCTOS DEL CATÁLOGO" empty="Todavía no subes un catálogo.">
        {products.map((product) => (
          <Option
            key={product.id}
            title={product.nombre}
            detail={product.precio}
            onPress={() => onPick(`{{producto: ${product.nombre}}}`)}
          />
        ))}
      </Section>
    </Sheet>
  );
}

/**
 * The memo compares props shallowly, so it spares a render only while the caller passes the same
 * arrays and callbacks.
 */
export default memo(InsertVariableModal);

const styles = StyleSheet.create({
  sheet: { maxHeight: '75%' },
  section: { marginBottom: space.md },
  label: { marginBottom: 4 },
  option: {
    minHeight: touchMin,
    justifyContent: 'center',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  detail: { marginTop: 2 },
  pressed: { opacity: 0.6 },
});
