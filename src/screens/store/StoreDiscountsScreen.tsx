/*
 * Lists the store's discount campaigns, each card showing value, scope, period and a status chip,
 * and leads to the editor for a new or an existing one. Campaigns and categories are loaded as one
 * unit, because a campaign carries only a category id and its card needs the name. Loading is
 * driven by focus, so coming back from the editor brings the list up to date. The wording of the
 * cards comes from the helpers in discountForm; this screen only joins and places it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCategories, type StoreCategory } from '@/api/categories';
import { discountStatus, getDiscounts, type Discount, type DiscountStatus } from '@/api/discounts';
import type { StoreStackParams } from '@/app/routes';
import { CenteredSpinner } from '@/components/CenteredSpinner';
import { Text } from '@/components/Text';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { cardSurface, color, radius, shade, space } from '@/theme';
import { discountPeriodText, discountScopeText, discountValueText } from './discountForm';
import { ListHeader } from './components/ListHeader';

type Navigation = NativeStackNavigationProp<StoreStackParams, 'StoreDiscounts'>;
type Lists = { campaigns: Discount[]; categories: StoreCategory[] };

// Both lists are replaced together or not at all.
const loadLists = async (): Promise<Lists> => {
  // The two requests run side by side, and the first rejection rejects the pair. A good campaign
  // list is therefore dropped when the categories fail, which keeps cards from being drawn against
  // names of another load.
  const [campaigns, categories] = await Promise.all([getDiscounts(), getCategories()]);
  return { campaigns, categories };
};

/**
 * Typing this as a Record over DiscountStatus makes the compiler demand a chip for each status, so
 * the lookup in the list needs no fallback. Ended and switched-off campaigns share their colours
 * and differ by text alone.
 */
const CHIPS: Record<DiscountStatus, { text: string; bg: string; fg: string }> = {
  activo: { text: 'Activo', bg: color.greenSoft, fg: color.green },
  programado: { text: 'Programado', bg: shade.scheduledSoft, fg: shade.scheduled },
  vencido: { text: 'Vencido', bg: shade.endedSoft, fg: color.muted2 },
  apagado: { text: 'Apagado', bg: shade.endedSoft, fg: color.muted2 },
};

export default function StoreDiscountsScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  // With immediate set to false, the load is left to the focus reload on the next line; removing
  // that line would leave the screen without its first load. The loader is defined outside the
  // component, so its identity is the same on every render.
  const lists = useLatestLoad(loadLists, { immediate: false });
  useFocusReload(lists.reload);
  // Data is undefined until a load succeeds, so a failed first load falls back to an empty array
  // and shows the same text as a store without discounts. After a later failure the earlier lists
  // are still shown.
  const campaigns = lists.data?.campaigns ?? [];
  // Maps id to name so that each card finds its category without searching the array. An id that
  // is no longer in the list yields undefined, which the scope text shows as "Categoría borrada".
  const names = new Map((lists.data?.categories ?? []).map((c) => [c.id, c.nombre]));

  return (
    <View style={styles.screen}>
      <ListHeader
        title="Descuentos"
        onBack={() => navigation.goBack()}
        action={{ label: '+ Nuevo', onPress: () => navigation.navigate('DiscountEditor') }}
      />
      <Text variant="hint" tone="muted" style={styles.hint}>
        Baja el precio de una categoría entera o de los productos que elijas, por el tiempo que quieras —
        cuando se acaba la fecha, el precio vuelve solo a la normalidad.
      </Text>
      {lists.status === 'loading' ? (
        <CenteredSpinner />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.lg }]}>
          {campaigns.length === 0 ? (
            <Text variant="body" tone="muted" style={styles.empty}>
              Todavía no tienes ningún descuento armado.
            </Text>
          ) : null}
          {campaigns.map((campaign) => {
            // The status is worked out from the campaign at each render rather than kept in state.
            const chip = CHIPS[discountStatus(campaign)];
            // This can be empty for a campaign without dates; the card then shows the scope alone,
            // such as "Cascos", without a trailing separator.
            const period = discountPeriodText(campaign);
            const scope = discountScopeText(campaign, (id) => names.get(id));
            return (
              <Pressable
                key={campaign.id}
                accessibilityRole="button"
                onPress={() => navigation.navigate('DiscountEditor', { discountId: campaign.id })}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              >
                <View style={styles.line}>
                  <Text variant="bodyStrong" numberOfLines={1} style={styles.grow}>
                    {campaign.label}
                  </Text>
                  <Text variant="bodyStrong" tone="green">
                    {discountValueText(campaign)}
                  </Text>
                </View>
                <View style={styles.line}>
                  <Text variant="metadata" tone="muted" numberOfLines={1} style={styles.grow}>
                    {period ? `${scope} · ${period}` : scope}
                  </Text>
                  <View style={[styles.chip, { backgroundColor: chip.bg }]}>
                    <Text variant="metadata" style={{ color: chip.fg }}>
                      {chip.text}
                    </Text>
                  </View>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The grow style gives the text the free width of its line, so a long label is cut to one line
 * while the value or chip beside it stays whole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  hint: { paddingHorizontal: space.lg, paddingTop: space.md },
  content: { padding: space.lg },
  empty: { textAlign: 'center', marginTop: space.screen },
  card: {
    ...cardSurface,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.sm,
  },
  pressed: { opacity: 0.75 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  chip: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
});
