// The discount editor's state: the form over the stored campaign, the choices it offers, the
// save and the deletion.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getCatalog, type CatalogProduct } from '@/api/catalog';
import { getCategories, type StoreCategory } from '@/api/categories';
import { messageOf } from '@/api/errors';
import { createDiscount, deleteDiscount, getDiscounts, updateDiscount } from '@/api/discounts';
import { createOrFind } from '@/hooks/createOrFind';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { pickDate } from '@/platform/dateTimePicker';
import {
  NEW_DISCOUNT_FORM,
  discountProblem,
  discountToForm,
  endOfDayIso,
  formToDiscountBody,
  isCampaignOf,
  productSuggestions,
  startOfDayIso,
  type DiscountForm,
} from './discountForm';

/**
 * One shared empty list, so a missing answer gives the same reference on every render.
 */
const NONE: never[] = [];
/**
 * Defined outside the hook, so `useLatestLoad` receives the same function on every render.
 */
const loadCategories = () => getCategories();
const loadProducts = async () => (await getCatalog()).products ?? [];

export type CampaignDay = 'startsAt' | 'endsAt';

/**
 * Without `discountId` the hook creates a campaign; with one it reads, updates or deletes that
 * campaign. Data goes from the stored campaign through `discountToForm` into the form, and back
 * through `formToDiscountBody` on saving.
 */
export function useDiscountEditor(discountId: string | undefined) {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');

  // The choices fail silently: an empty list shows its hint.
  const categories = useLatestLoad<StoreCategory[]>(loadCategories);
  const products = useLatestLoad<CatalogProduct[]>(loadProducts);
  const productList = products.data ?? NONE;

  // The form is the campaign's working copy, read once. An existing campaign is written only
  // after it was read; a failed read offers a retry. A campaign the list no longer holds leaves
  // the new-campaign values.
  const fetchCampaign = useCallback(async () => {
    const stored = (await getDiscounts()).find((d) => d.id === discountId);
    return stored ? discountToForm(stored) : NEW_DISCOUNT_FORM;
  }, [discountId]);
  // A new campaign loads nothing: its data stays empty until the first change, and the line below
  // supplies the starting values meanwhile.
  const campaign = useLatestLoad<DiscountForm>(fetchCampaign, { immediate: discountId !== undefined });
  const form = campaign.data ?? NEW_DISCOUNT_FORM;
  const { setData } = campaign;
  // Updates build on the previous form, not on the one this render saw, so several changes before
  // the next render add up.
  const setForm = useCallback(
    (update: (previous: DiscountForm) => DiscountForm) =>
      setData((previous) => update(previous ?? NEW_DISCOUNT_FORM)),
    [setData],
  );
  const change = (changes: Partial<DiscountForm>) => setForm((previous) => ({ ...previous, ...changes }));

  const saveAction = useAction(
    async (): Promise<{ found: boolean }> => {
      const body = formToDiscountBody(form);
      if (discountId) {
        await updateDiscount(discountId, body);
        return { found: false };
      }
      // A new campaign has no id to look for yet, so the lookup compares the listed campaigns with
      // the body that was sent.
      return createOrFind(
        () => createDiscount(body),
        async () => (await getDiscounts()).find((d) => isCampaignOf(d, body)),
      );
    },
    {
      onSuccess: ({ found }) => {
        // `found` means the campaign was recognised in the list and not confirmed by a reply,
        // hence the extra alert. The editor closes in both cases.
        if (found) {
          const name = form.label.trim();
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
    // Problems in the form are caught before any request starts, and the form stays as typed.
    const problem = discountProblem(form);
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
  // Nothing is sent until the owner confirms; a new campaign has nothing to delete and returns at
  // once.
  const askDelete = async () => {
    if (!discountId) return;
    const yes = await confirm(
      'Borrar descuento',
      `¿Borrar la campaña "${form.label}"? Los productos vuelven a su precio normal de una.`,
      'Borrar',
    );
    if (yes) void deleteAction.run(discountId);
  };

  // The picker opens on the stored date, or on today when there is none, and a cancelled pick
  // leaves the date alone. The start is set to the beginning of its day and the end to the close
  // of its day, so picking the same day for both covers that whole day.
  const pick = async (which: CampaignDay) => {
    const current = form[which];
    const day = await pickDate({ value: current ? new Date(current) : new Date() });
    if (!day) return;
    change({ [which]: which === 'startsAt' ? startOfDayIso(day) : endOfDayIso(day) });
  };

  // `chosen` follows the catalogue's order and leaves out ids the loaded catalogue does not hold.
  // Those ids remain in `form.productIds`, so a catalogue that failed to load does not empty the
  // selection.
  return {
    // Only an existing campaign is read; a new one is ready at once.
    read: {
      status: discountId ? campaign.status : 'ready',
      error: campaign.error,
      retry: () => void campaign.reload(),
      retrying: campaign.loading,
    },
    form,
    change,
    categories: categories.data ?? NONE,
    products: {
      chosen: productList.filter((p) => form.productIds.includes(p.id)),
      suggestions: productSuggestions(productList, form.productIds, search),
      search,
      onSearch: setSearch,
      // Two taps in one frame both count: each adds to the choice of its moment.
      add: (id: string) => {
        // With ['a'] chosen, quick taps on b and c give ['a', 'b', 'c']; building on the rendered
        // form would lose b. An id already chosen returns the same form, so no duplicate gets in.
        setForm((previous) =>
          previous.productIds.includes(id)
            ? previous
            : { ...previous, productIds: [...previous.productIds, id] },
        );
        setSearch('');
      },
      remove: (id: string) =>
        setForm((previous) => ({ ...previous, productIds: previous.productIds.filter((p) => p !== id) })),
    },
    dates: {
      pick: (which: CampaignDay) => void pick(which),
      // A cleared date is null, which `pick` reads as no date and so opens on today.
      clear: (which: CampaignDay) => change({ [which]: null }),
    },
    save: { run: save, busy: saveAction.busy },
    deletion: { run: () => void askDelete(), busy: deleteAction.busy },
  };
}

export type DiscountEditor = ReturnType<typeof useDiscountEditor>;
