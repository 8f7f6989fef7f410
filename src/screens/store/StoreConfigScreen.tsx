import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCatalog } from '@/api/catalog';
import { getCategories } from '@/api/categories';
import { messageOf } from '@/api/errors';
import { getAvailableFields } from '@/api/forms';
import { clearStoreCache } from '@/api/storeConfig';
import type { StoreStackParams } from '@/app/routes';
import { Hint } from '@/components/Hint';
import { NavRow } from '@/components/NavRow';
import { ReadFailure } from '@/components/ReadFailure';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { showAlert } from '@/platform/alert';
import { openAddress } from '@/platform/opener';
import { shareText } from '@/platform/share';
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
import { COVER, LOGO } from './storeImage';
import { feedUrl, newSlide, seoPlaceholders, storePageUrl } from './storeConfigRecord';
import { useStoreImageUpload } from './useStoreImageUpload';
import { useStoreRecord } from './useStoreRecord';
import { useTrackingSettings } from './useTrackingSettings';

type Navigation = NativeStackNavigationProp<StoreStackParams, 'StoreHome'>;

const NO_FIELDS: never[] = [];

export default function StoreConfigScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();

  const { draft, citiesText, phase, readError, change, readRecord, save, onCitiesChange } = useStoreRecord();
  const [retrying, setRetrying] = useState(false);

  const fields = useLatestLoad(getAvailableFields);
  const categories = useLatestLoad(getCategories);
  const products = useLatestLoad(async () => (await getCatalog()).products ?? []);
  const { tracking, actions: trackingActions } = useTrackingSettings();

  const reloadTracking = trackingActions.reload;
  const firstReads = useRef({ readRecord, reloadTracking });
  useEffect(() => {
    // Once, when the screen is first shown; the three lists start themselves beside these.
    void firstReads.current.readRecord();
    void firstReads.current.reloadTracking();
  }, []);

  const retry = async () => {
    setRetrying(true);
    // The other reads failed too, most likely: they go again beside the record.
    if (fields.status === 'failed') void fields.reload();
    if (categories.status === 'failed') void categories.reload();
    if (products.status === 'failed') void products.reload();
    void reloadTracking();
    await readRecord();
    setRetrying(false);
  };

  // ---- Actions ----
  const logo = useStoreImageUpload(LOGO, (logoUrl) => change({ logoUrl }));
  const cover = useStoreImageUpload(COVER, (url) =>
    change((record) => ({ coverImages: [...record.coverImages, newSlide(url)] })),
  );

  const clearCache = useAction(clearStoreCache, {
    onSuccess: () =>
      showAlert('Listo', 'Se borró la caché de tu tienda. Recarga la página para ver los cambios.'),
    onError: (error) =>
      showAlert('No se pudo borrar la caché', messageOf(error) || 'Intenta de nuevo en un momento.'),
    failTitle: 'No se pudo borrar la caché',
    unknownTitle: 'Borrado sin confirmar',
  });

  const slug = draft.slug;
  const viewStore = () => {
    if (slug !== '') openAddress(storePageUrl(slug)).catch(() => undefined);
  };
  const shareFeed = useCallback(() => {
    if (slug !== '') shareText(feedUrl(slug)).catch(() => undefined);
  }, [slug]);

  const openProducts = useCallback(() => navigation.navigate('StoreProducts'), [navigation]);
  const openCategories = useCallback(() => navigation.navigate('StoreCategories'), [navigation]);
  const openDiscounts = useCallback(() => navigation.navigate('StoreDiscounts'), [navigation]);

  const placeholders = useMemo(
    () =>
      seoPlaceholders({
        coverTitle: draft.coverTitle,
        storeName: draft.storeName,
        tagline: draft.tagline,
      }),
    [draft.coverTitle, draft.storeName, draft.tagline],
  );

  // ---- Layout ----
  if (phase === 'loading') {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]}>
        <ActivityIndicator color={color.green} accessibilityLabel="Cargando" />
      </View>
    );
  }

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

  // Without the record there is nothing to save, but the rows that open other screens and the
  // tracking cards, which write keys of their own, do not depend on it.
  if (phase === 'failed') {
    return (
      <View style={styles.screen}>
        {header}
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <ReadFailure
            title="No se pudo cargar tu tienda"
            error={readError}
            onRetry={() => void retry()}
            retrying={retrying}
          />
          <NavRow label="Categorías" onPress={openCategories} />
          <NavRow label="Descuentos" onPress={openDiscounts} />
          <NavRow label="Mis productos" onPress={openProducts} />
          <SectionLabel spacing="form">TRACKING</SectionLabel>
          <TrackingCards tracking={tracking} actions={trackingActions} />
        </ScrollView>
      </View>
    );
  }

  const categoryList = categories.data ?? NO_FIELDS;
  const productList = products.data ?? NO_FIELDS;

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <SectionLabel spacing="form">ASÍ SE VE TU TIENDA, EN ORDEN</SectionLabel>
        <CoverCard
          coverImages={draft.coverImages}
          coverTitle={draft.coverTitle}
          coverSubtitle={draft.coverSubtitle}
          announcementBar={draft.announcementBar}
          categories={categoryList}
          addingCover={cover.uploading}
          onAddCover={cover.pick}
          change={change}
        />
        <LogoCard
          logoUrl={draft.logoUrl}
          storeName={draft.storeName}
          tagline={draft.tagline}
          slug={draft.slug}
          accentColor={draft.accentColor}
          uploadingLogo={logo.uploading}
          onPickLogo={logo.pick}
          change={change}
        />
        <HomeBlocksCard
          homeBlocks={draft.homeBlocks}
          categories={categoryList}
          products={productList}
          change={change}
        />
        <FaqCard homeFaq={draft.homeFaq} change={change} />
        <FooterCard
          footerContacto={draft.footerContacto}
          footerRedes={draft.footerRedes}
          terminosTexto={draft.terminosTexto}
          privacidadTexto={draft.privacidadTexto}
          change={change}
        />
        <SeoCard
          seoH1={draft.seoH1}
          seoTitle={draft.seoTitle}
          seoDescription={draft.seoDescription}
          h1Placeholder={placeholders.h1}
          titlePlaceholder={placeholders.title}
          descriptionPlaceholder={placeholders.description}
          change={change}
        />
        <NavRow label="Categorías" onPress={openCategories} />
        <NavRow label="Descuentos" onPress={openDiscounts} />
        <ProductsCard
          shippingText={draft.shippingText}
          paymentText={draft.paymentText}
          sellos={draft.sellos}
          onOpenProducts={openProducts}
          change={change}
        />

        <SectionLabel spacing="form">TRACKING</SectionLabel>
        <GtmCard gtmContainerId={draft.gtmContainerId} change={change} />
        <TrackingCards tracking={tracking} actions={trackingActions} />

        <SectionLabel spacing="form">AJUSTES DE LA TIENDA</SectionLabel>
        <WhatsappCard whatsappNumber={draft.whatsappNumber} change={change} />
        <DomainCard customDomain={draft.customDomain} change={change} />
        <CheckoutCard
          enabled={draft.checkoutFormEnabled}
          checkoutFields={draft.checkoutFields}
          availableFields={fields.data ?? NO_FIELDS}
          change={change}
        />
        <CashOnDeliveryCard
          enabled={draft.contraentregaEnabled}
          citiesText={citiesText}
          onCitiesChange={onCitiesChange}
          change={change}
        />
        {slug !== '' ? <FeedCard onShare={shareFeed} /> : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          aria-busy={save.busy}
          aria-disabled={save.busy}
          disabled={save.busy}
          onPress={() => void save.run()}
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

        {slug !== '' ? (
          <>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Ver mi tienda ↗"
              onPress={viewStore}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <Text variant="bodyStrong" tone="green">
                Ver mi tienda ↗
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Borrar caché del sitio web"
              aria-busy={clearCache.busy}
              aria-disabled={clearCache.busy}
              disabled={clearCache.busy}
              onPress={() => void clearCache.run()}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              {clearCache.busy ? (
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
