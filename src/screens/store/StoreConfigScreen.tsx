/*
 * Draws the store settings page in one of three states picked by the phase that useStoreConfig
 * reports: a bare spinner, a reduced page after a failed read, or the full form. The screen holds
 * no state of its own; the hook's result is split into one bundle of props per card, and the cards
 * and buttons work through the callbacks in those bundles. The header and the column padding are
 * built once and shared by the failed and full pages. A single button at the end of the form
 * starts the save through the same hook result.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Hint } from '@/components/Hint';
import { NavRow } from '@/components/NavRow';
import { ReadFailure } from '@/components/ReadFailure';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import { CoverCard } from './components/CoverCard';
import { FaqCard } from './components/FaqCard';
import { FooterCard } from './components/FooterCard';
import { GtmCard } from './components/GtmCard';
import { HomeBlocksCard } from './components/HomeBlocksCard';
import { LogoCard } from './components/LogoCard';
import { ProductsCard } from './components/ProductsCard';
import { SeoCard } from './components/SeoCard';
import {
  CashOnDeliveryCard,
  CheckoutCard,
  DomainCard,
  FeedCard,
  WhatsappCard,
} from './components/StoreSettingsCards';
import { TrackingCards } from './components/TrackingCards';
import { useStoreConfig } from './useStoreConfig';

export default function StoreConfigScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The result is told apart by its phase: the code reads store.read only when the phase is
  // 'failed', and the save and card props only after both early returns below. Moving such a read
  // above its check would lose that narrowing.
  const store = useStoreConfig();

  // This return must stay below the three hook calls, because React needs the same hooks in the
  // same order on every render. The spinner view adds the top inset itself, since the header that
  // otherwise clears the status bar is not drawn yet.
  if (store.phase === 'loading') {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]}>
        <ActivityIndicator color={color.green} accessibilityLabel="Cargando" />
      </View>
    );
  }

  // The header sits outside the ScrollView in both pages that use it, so the back button stays in
  // place while the content scrolls. The top padding adds 8 to the device inset: an inset of 47
  // gives 55.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          Mi tienda
        </Text>
        <Text variant="hint" tone="muted">
          La página pública que compartes por WhatsApp y redes
        </Text>
      </View>
    </View>
  );
  // The specific paddingBottom wins over the general padding in styles.column, so the other three
  // sides keep space.lg while the bottom clears the system bar. With a bottom inset of 34 the last
  // row ends 66 above the edge; with no inset, 32.
  const column = [styles.column, { paddingBottom: insets.bottom + 32 }];

  // Without the record there is nothing to save, but the rows that open other screens and the
  // tracking cards, which write keys of their own, do not depend on it.
  if (store.phase === 'failed') {
    // The retry stays on this page and shows its progress through store.read.retrying. Products
    // are reached by a plain row here, while the full form draws ProductsCard from store.products.
    // The order of the rows otherwise follows the full form. The save button is left out, as are
    // the cards that edit the record.
    return (
      <View style={styles.screen}>
        {header}
        <ScrollView contentContainerStyle={column} keyboardShouldPersistTaps="handled">
          <ReadFailure
            title="No se pudo cargar tu tienda"
            error={store.read.error}
            onRetry={store.read.retry}
            retrying={store.read.retrying}
          />
          <NavRow label="Categorías" onPress={store.open.categories} />
          <NavRow label="Descuentos" onPress={store.open.discounts} />
          <NavRow label="Mis productos" onPress={store.open.products} />
          <SectionLabel spacing="form">TRACKING</SectionLabel>
          <TrackingCards {...store.tracking} />
        </ScrollView>
      </View>
    );
  }

  // Both come from the loaded phase. The save covers the form as a whole, so the button hands over
  // no values and simply calls save.run. The links can be absent, and then the view-store link,
  // the cache button and its hint disappear together.
  const { save, links } = store;
  // The first group follows the order its heading promises, so moving a card there changes what
  // the page tells the owner. The feed card is drawn only when the hook supplies its props. While
  // a save runs, the button is disabled against a second press and swaps its text for a spinner,
  // yet keeps the label "Guardar" for screen readers. Clearing the cache has a separate busy flag,
  // so either action can run without blocking the other's button.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={column} keyboardShouldPersistTaps="handled">
        <SectionLabel spacing="form">ASÍ SE VE TU TIENDA, EN ORDEN</SectionLabel>
        <CoverCard {...store.cover} />
        <LogoCard {...store.logo} />
        <HomeBlocksCard {...store.homeBlocks} />
        <FaqCard {...store.faq} />
        <FooterCard {...store.footer} />
        <SeoCard {...store.seo} />
        <NavRow label="Categorías" onPress={store.open.categories} />
        <NavRow label="Descuentos" onPress={store.open.discounts} />
        <ProductsCard {...store.products} />

        <SectionLabel spacing="form">TRACKING</SectionLabel>
        <GtmCard {...store.gtm} />
        <TrackingCards {...store.tracking} />

        <SectionLabel spacing="form">AJUSTES DE LA TIENDA</SectionLabel>
        <WhatsappCard {...store.whatsapp} />
        <DomainCard {...store.domain} />
        <CheckoutCard {...store.checkout} />
        <CashOnDeliveryCard {...store.cashOnDelivery} />
        {store.feed ? <FeedCard {...store.feed} /> : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          aria-busy={save.busy}
          aria-disabled={save.busy}
          disabled={save.busy}
          onPress={save.run}
          style={({ pressed }) => [styles.save, save.busy && styles.off, pressed && styles.pressed]}
        >
          {save.busy ? (
            <ActivityIndicator color={shade.white} accessibilityLabel="Guardando" />
          ) : (
            <Text variant="button" tone="surface">
              Guardar
            </Text>
          )}
        </Pressable>

        {links ? (
          <>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Ver mi tienda ↗"
              onPress={links.viewStore}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <Text variant="bodyStrong" tone="green">
                Ver mi tienda ↗
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Borrar caché del sitio web"
              aria-busy={links.clearCache.busy}
              aria-disabled={links.clearCache.busy}
              disabled={links.clearCache.busy}
              onPress={links.clearCache.run}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              {links.clearCache.busy ? (
                <ActivityIndicator color={color.muted} accessibilityLabel="Borrando caché" />
              ) : (
                <Text variant="bodyStrong" tone="ink2">
                  Borrar caché del sitio web
                </Text>
              )}
            </Pressable>
            <Hint>
              Úsalo si cambiaste productos, precios o el diseño y tu tienda todavía muestra lo anterior.
              Normalmente los cambios aparecen solos en menos de un minuto.
            </Hint>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Spread order matters in backText: the arrow's size of 30 and line height of 34 come after the
 * shared title type and so replace its values. The back button is at least 32 wide, and its
 * hitSlop of 12 on each side widens the touch area to at least 56. Where the save button lists
 * both off and pressed, pressed comes last, so its 0.6 opacity would win over 0.7.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.appBg },
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space.screen,
    paddingBottom: space.md,
    backgroundColor: color.surface,
    borderBottomWidth: 1,
    borderBottomColor: shade.headerLine,
  },
  back: { minWidth: 32, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
  backText: { ...type.screenTitle, fontSize: 30, lineHeight: 34 },
  headerText: { flex: 1 },
  title: { ...type.screenTitle },
  column: { padding: space.lg, gap: space.cardGap },
  save: {
    marginTop: space.lg,
    minHeight: touchMin + 6,
    borderRadius: radius.field,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.7 },
  pressed: { opacity: 0.6 },
  link: { minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
});
