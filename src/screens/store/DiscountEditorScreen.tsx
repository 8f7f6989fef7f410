import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCatalog, type CatalogProduct } from '@/api/catalog';
import { getCategories, type StoreCategory } from '@/api/categories';
import { messageOf } from '@/api/errors';
import {
  createDiscount,
  deleteDiscount,
  getDiscounts,
  updateDiscount,
  type Discount,
  type DiscountBody,
} from '@/api/discounts';
import type { StoreStackParams } from '@/app/routes';
import { Chip } from '@/components/Chip';
import { Field } from '@/components/Field';
import { Header } from '@/components/Header';
import { ReadFailure } from '@/components/ReadFailure';
import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { createOrFind } from '@/hooks/createOrFind';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { pickDate } from '@/platform/dateTimePicker';
import { color, radius, space } from '@/theme';
import { CenteredSpinner, SectionLabel, WideButton } from './components/storeParts';
import {
  NEW_DISCOUNT_FORM,
  dayMonthYear,
  discountProblem,
  discountToForm,
  endOfDayIso,
  formToDiscountBody,
  startOfDayIso,
  type DiscountForm,
} from './discountForm';

type Route = RouteProp<StoreStackParams, 'DiscountEditor'>;

const MAX_SUGGESTIONS = 6;
const loadCategories = () => getCategories();
const loadProducts = async () => (await getCatalog()).products ?? [];

/** Catalogue products not yet chosen whose name holds the search text, at most six. */
export function productSuggestions(
  products: CatalogProduct[],
  chosen: string[],
  search: string,
): CatalogProduct[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [];
  return products
    .filter((p) => !chosen.includes(p.id) && (p.nombre ?? '').toLowerCase().includes(text))
    .slice(0, MAX_SUGGESTIONS);
}

const instant = (iso: string | null | undefined) => (iso ? Date.parse(iso) : null);
const sameIds = (a: string[], b: string[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/** The stored campaign is the one `body` describes: same name, value, scope, choice, days, switch. */
function isCampaignOf(stored: Discount, body: DiscountBody): boolean {
  const choice =
    body.scope === 'category'
      ? stored.categoryId === body.categoryId
      : sameIds(stored.productIds ?? [], body.productIds);
  return (
    stored.label === body.label &&
    stored.discountType === body.discountType &&
    stored.value === body.value &&
    stored.scope === body.scope &&
    choice &&
    instant(stored.startsAt) === instant(body.startsAt) &&
    instant(stored.endsAt) === instant(body.endsAt) &&
    (stored.active === true) === body.active
  );
}

export default function DiscountEditorScreen() {
  const navigation = useNavigation();
  const discountId = useRoute<Route>().params?.discountId;
  const insets = useSafeAreaInsets();

  const [form, setForm] = useState<DiscountForm>(NEW_DISCOUNT_FORM);
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  });
  const [search, setSearch] = useState('');
  const change = (changes: Partial<DiscountForm>) => setForm((previous) => ({ ...previous, ...changes }));

  // The choices fail silently: an empty list shows its hint.
  const categories = useLatestLoad<StoreCategory[]>(loadCategories);
  const products = useLatestLoad<CatalogProduct[]>(loadProducts);
  const categoryList = categories.data ?? [];
  const productList = products.data ?? [];

  // An existing campaign is written only after it was read; a failed read offers a retry.
  const fetchCampaign = useCallback(async () => {
    const all = await getDiscounts();
    const stored = all.find((d) => d.id === discountId) ?? null;
    // A campaign the list no longer holds leaves the new-campaign values.
    if (stored) setForm(discountToForm(stored));
    return stored;
  }, [discountId]);
  const campaign = useLatestLoad(fetchCampaign, { immediate: discountId !== undefined });

  const saveAction = useAction(
    async (): Promise<{ found: boolean }> => {
      const body = formToDiscountBody(formRef.current);
      if (discountId) {
        await updateDiscount(discountId, body);
        return { found: false };
      }
      return createOrFind(
        () => createDiscount(body),
        async () => (await getDiscounts()).find((stored) => isCampaignOf(stored, body)),
      );
    },
    {
      onSuccess: ({ found }) => {
        if (found) {
          const name = formRef.current.label.trim();
          showAlert(
            'Descuento guardado',
            `No llegó la respuesta, pero la campaña "${name}" ya está en tus descuentos.`,
          );
        }
        navigation.goBack();
      },
      onError: (error) => showAlert('No se pudo guardar', messageOf(error)),
      failTitle: 'Guardado sin confirmar',
    },
  );
  const save = () => {
    const problem = discountProblem(formRef.current);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void saveAction.run();
  };

  const deleteAction = useAction(
    async (id: string) => {
      await deleteDiscount(id);
    },
    {
      onSuccess: () => navigation.goBack(),
      onError: () => showAlert('No se pudo borrar', 'Revisa que el puente esté conectado.'),
      failTitle: 'Borrado sin confirmar',
    },
  );
  const onDelete = async () => {
    if (!discountId) return;
    const yes = await confirm(
      'Borrar descuento',
      `¿Borrar la campaña "${formRef.current.label}"? Los productos vuelven a su precio normal de una.`,
      'Borrar',
    );
    if (yes) void deleteAction.run(discountId);
  };

  const pick = async (which: 'startsAt' | 'endsAt') => {
    const current = formRef.current[which];
    const day = await pickDate({ value: current ? new Date(current) : new Date() });
    if (!day) return;
    change({ [which]: which === 'startsAt' ? startOfDayIso(day) : endOfDayIso(day) });
  };

  const back = () => navigation.goBack();
  if (discountId && campaign.status === 'loading') {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <Header title="Descuento" onBack={back} />
        <CenteredSpinner />
      </View>
    );
  }

  const title = discountId ? 'Editar descuento' : 'Nuevo descuento';
  if (discountId && campaign.status === 'failed') {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <Header title={title} onBack={back} />
        <View style={styles.content}>
          <ReadFailure
            error={campaign.error}
            onRetry={() => void campaign.reload()}
            retrying={campaign.loading}
          />
        </View>
      </View>
    );
  }

  const chosen = productList.filter((p) => form.productIds.includes(p.id));
  const suggestions = productSuggestions(productList, form.productIds, search);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header title={title} onBack={back} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen * 2 }]}
      >
        <SectionLabel>NOMBRE DE LA CAMPAÑA</SectionLabel>
        <Field
          value={form.label}
          accessibilityLabel="Nombre de la campaña"
          placeholder={'Ej: "Black Friday" o "Liquidación gorras"'}
          onChangeText={(label) => change({ label })}
        />

        <SectionLabel>TIPO DE DESCUENTO</SectionLabel>
        <View style={styles.chips}>
          <Chip
            label="Porcentaje (%)"
            active={form.discountType === 'percent'}
            onPress={() => change({ discountType: 'percent' })}
          />
          <Chip
            label="Monto fijo ($)"
            active={form.discountType === 'fixed'}
            onPress={() => change({ discountType: 'fixed' })}
          />
        </View>

        <SectionLabel>
          {form.discountType === 'percent' ? 'PORCENTAJE DE DESCUENTO' : 'MONTO A DESCONTAR'}
        </SectionLabel>
        <Field
          value={form.valueText}
          accessibilityLabel="Valor del descuento"
          keyboardType="numeric"
          placeholder={form.discountType === 'percent' ? 'Ej: 20' : 'Ej: 10000'}
          onChangeText={(valueText) => change({ valueText })}
        />

        <SectionLabel>APLICA A</SectionLabel>
        <View style={styles.chips}>
          <Chip
            label="Una categoría"
            active={form.scope === 'category'}
            onPress={() => change({ scope: 'category' })}
          />
          <Chip
            label="Productos puntuales"
            active={form.scope === 'products'}
            onPress={() => change({ scope: 'products' })}
          />
        </View>

        {form.scope === 'category' ? (
          categoryList.length === 0 ? (
            <Text variant="hint" tone="muted" style={styles.gap}>
              Todavía no tienes categorías creadas.
            </Text>
          ) : (
            <View style={[styles.chips, styles.gap]}>
              {categoryList.map((category) => (
                <Chip
                  key={category.id}
                  label={category.nombre}
                  active={category.id === form.categoryId}
                  onPress={() => change({ categoryId: category.id })}
                />
              ))}
            </View>
          )
        ) : (
          <View style={styles.gap}>
            {chosen.map((product) => (
              <View key={product.id} style={styles.chosenRow}>
                <Text variant="body" numberOfLines={1} style={styles.grow}>
                  {product.nombre}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar ${product.nombre}`}
                  hitSlop={8}
                  onPress={() =>
                    setForm((previous) => ({
                      ...previous,
                      productIds: previous.productIds.filter((id) => id !== product.id),
                    }))
                  }
                >
                  <Text variant="bodyStrong" tone="warn">
                    Quitar
                  </Text>
                </Pressable>
              </View>
            ))}
            <Field
              value={search}
              accessibilityLabel="Buscar producto para agregar"
              placeholder="Buscar producto para agregar…"
              onChangeText={setSearch}
            />
            {suggestions.length > 0 ? (
              <View style={styles.suggestions}>
                {suggestions.map((product) => (
                  <Pressable
                    key={product.id}
                    accessibilityRole="button"
                    onPress={() => {
                      // Two taps in one frame both count: each adds to the choice of its moment.
                      setForm((previous) =>
                        previous.productIds.includes(product.id)
                          ? previous
                          : { ...previous, productIds: [...previous.productIds, product.id] },
                      );
                      setSearch('');
                    }}
                    style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
                  >
                    <Text variant="body" numberOfLines={1}>
                      {product.nombre}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        )}

        <SectionLabel>VIGENCIA (opcional)</SectionLabel>
        <Text variant="hint" tone="muted">
          Si no pones fechas, el descuento queda prendido hasta que lo apagues o lo borres.
        </Text>
        <DateRow
          prefix="Desde"
          empty="Ahora"
          value={form.startsAt}
          onPick={() => void pick('startsAt')}
          onClear={() => change({ startsAt: null })}
        />
        <DateRow
          prefix="Hasta"
          empty="Sin fecha de fin"
          value={form.endsAt}
          onPick={() => void pick('endsAt')}
          onClear={() => change({ endsAt: null })}
        />

        <View style={styles.activeRow}>
          <View style={styles.grow}>
            <Text variant="sectionLabel" tone="muted">
              CAMPAÑA PRENDIDA
            </Text>
            <Text variant="hint" tone="muted">
              Apagarla es más rápido que borrarla si la vas a volver a usar.
            </Text>
          </View>
          <ToggleSwitch
            value={form.active}
            accessibilityLabel="Campaña prendida"
            onValueChange={(active) => change({ active })}
          />
        </View>

        <WideButton label="Guardar" busy={saveAction.busy} onPress={save} />
        {discountId ? (
          <WideButton
            label="Borrar campaña"
            outlined
            busy={deleteAction.busy}
            onPress={() => void onDelete()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

function DateRow({
  prefix,
  empty,
  value,
  onPick,
  onClear,
}: {
  prefix: string;
  empty: string;
  value: string | null;
  onPick: () => void;
  onClear: () => void;
}) {
  const shown = `${prefix} ${value ? dayMonthYear(value) : empty}`;
  return (
    <View style={styles.dateRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        onPress={onPick}
        style={({ pressed }) => [styles.dateButton, pressed && styles.pressed]}
      >
        <Text variant="body">{shown}</Text>
      </Pressable>
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Quitar fecha: ${prefix}`}
          hitSlop={8}
          onPress={onClear}
        >
          <Text variant="bodyStrong" tone="warn">
            Quitar
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  gap: { marginTop: space.md },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    marginBottom: space.sm,
  },
  suggestions: {
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: radius.field,
    backgroundColor: color.surface,
    marginBottom: space.md,
  },
  suggestion: { paddingHorizontal: space.md, paddingVertical: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.sm },
  dateButton: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.fieldBg,
  },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
});
