// The store screen's state: the record's working copy with its save, the lists its cards choose
// from, the tracking keys, the two uploads, the cache clear and the links built from the slug.
// Each card takes its own slice; the memoised cards redraw only when one of its values changes.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCatalog } from '@/api/catalog';
import { getCategories } from '@/api/categories';
import { messageOf } from '@/api/errors';
import { getAvailableFields } from '@/api/forms';
import { clearStoreCache } from '@/api/storeConfig';
import type { StoreStackParams } from '@/app/routes';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { showAlert } from '@/platform/alert';
import { openAddress } from '@/platform/opener';
import { shareText } from '@/platform/share';
import { COVER, LOGO } from './storeImage';
import { feedUrl, newSlide, seoPlaceholders, storePageUrl } from './storeConfigRecord';
import { useStoreImageUpload } from './useStoreImageUpload';
import { useStoreRecord } from './useStoreRecord';
import { useTrackingSettings } from './useTrackingSettings';

type Navigation = NativeStackNavigationProp<StoreStackParams, 'StoreHome'>;

/**
 * One shared empty array, so a list with no data yet keeps the same reference from render to
 * render. A fresh `[]` each time would look like a changed value to a memoised card.
 */
const NONE: never[] = [];

/**
 * `phase` follows the record's read alone: a failed list or tracking read leaves the screen
 * usable, with that card's list empty or its rows unchanged.
 */
export function useStoreConfig() {
  const navigation = useNavigation<Navigation>();
  const { draft, citiesText, phase, readError, change, readRecord, save, onCitiesChange } = useStoreRecord();
  const [retrying, setRetrying] = useState(false);

  const fields = useLatestLoad(getAvailableFields);
  const categories = useLatestLoad(getCategories);
  // An answer without products counts as a loaded, empty list, not as a failure.
  const products = useLatestLoad(async () => (await getCatalog()).products ?? []);
  const { tracking, actions: trackingActions } = useTrackingSettings();

  const reloadTracking = trackingActions.reload;
  // Holds the functions of the first render, so the effect below can run once without depending on
  // them. Running `readRecord` again would replace the draft, and edits not yet saved would be
  // lost.
  const firstReads = useRef({ readRecord, reloadTracking });
  useEffect(() => {
    // Once, when the screen is first shown; the three lists start themselves beside these.
    void firstReads.current.readRecord();
    void firstReads.current.reloadTracking();
  }, []);

  // `readRecord` catches its own failure and records it, so the await ends either way and
  // `retrying` is always cleared. The phase stays 'failed' while the read runs, which leaves
  // `retrying` as the only sign of progress.
  const retry = async () => {
    setRetrying(true);
    // The other reads failed too, most likely: they go again beside the record.
    if (fields.status === 'failed') void fields.reload();
    if (categories.status === 'failed') void categories.reload();
    if (products.status === 'failed') void products.reload();
    // Asked for on every retry, since a failed tracking read is swallowed and leaves no status to
    // check.
    void reloadTracking();
    await readRecord();
    setRetrying(false);
  };

  // Both uploads change only the working copy; the new address reaches the stored record with the
  // next save.
  const logo = useStoreImageUpload(LOGO, (logoUrl) => change({ logoUrl }));
  // The function form reads the slides when the upload ends, not when the picture was picked. With
  // two slides at the tap and one removed meanwhile, the result is the remaining one plus the new
  // one.
  const cover = useStoreImageUpload(COVER, (url) =>
    change((record) => ({ coverImages: [...record.coverImages, newSlide(url)] })),
  );

  const clearCache = useAction(clearStoreCache, {
    onSuccess: () =>
      showAlert('Listo', 'Se borró la caché de tu tienda. Recarga la página para ver los cambios.'),
    // `||` rather than `??`, so an empty message also falls back to the general text.
    onError: (error) =>
      showAlert('No se pudo borrar la caché', messageOf(error) || 'Intenta de nuevo en un momento.'),
    failTitle: 'No se pudo borrar la caché',
    unknownTitle: 'Borrado sin confirmar',
  });

  // The links follow the slug as typed, saved or not.
  const slug = draft.slug;
  const viewStore = () => {
    // The catch drops a failed opening, which would otherwise surface as an unhandled rejection.
    if (slug !== '') openAddress(storePageUrl(slug)).catch(() => undefined);
  };
  // Rebuilt only when the slug changes, so edits to other fields leave the feed card's handler the
  // same.
  const shareFeed = useCallback(() => {
    if (slug !== '') shareText(feedUrl(slug)).catch(() => undefined);
  }, [slug]);

  const openProducts = useCallback(() => navigation.navigate('StoreProducts'), [navigation]);
  const openCategories = useCallback(() => navigation.navigate('StoreCategories'), [navigation]);
  const openDiscounts = useCallback(() => navigation.navigate('StoreDiscounts'), [navigation]);

  // Only these three fields feed the placeholders, so typing in any other card doesn't recompute
  // them.
  const placeholders = useMemo(
    () =>
      seoPlaceholders({
        coverTitle: draft.coverTitle,
        storeName: draft.storeName,
        tagline: draft.tagline,
      }),
    [draft.coverTitle, draft.storeName, draft.tagline],
  );

  const categoryList = categories.data ?? NONE;
  const productList = products.data ?? NONE;

  // The slice objects are new on every render; only the values inside them keep their identity. A
  // memoised card must therefore receive those values as separate props, because a whole slice
  // passed as one prop would always look changed.
  return {
    phase,
    read: { error: readError, retry: () => void retry(), retrying },
    open: { products: openProducts, categories: openCategories, discounts: openDiscounts },
    cover: {
      coverImages: draft.coverImages,
      coverTitle: draft.coverTitle,
      coverSubtitle: draft.coverSubtitle,
      announcementBar: draft.announcementBar,
      categories: categoryList,
      addingCover: cover.uploading,
      onAddCover: cover.pick,
      change,
    },
    logo: {
      logoUrl: draft.logoUrl,
      storeName: draft.storeName,
      tagline: draft.tagline,
      slug: draft.slug,
      accentColor: draft.accentColor,
      uploadingLogo: logo.uploading,
      onPickLogo: logo.pick,
      change,
    },
    homeBlocks: { homeBlocks: draft.homeBlocks, categories: categoryList, products: productList, change },
    faq: { homeFaq: draft.homeFaq, change },
    footer: {
      footerContacto: draft.footerContacto,
      footerRedes: draft.footerRedes,
      terminosTexto: draft.terminosTexto,
      privacidadTexto: draft.privacidadTexto,
      change,
    },
    seo: {
      seoH1: draft.seoH1,
      seoTitle: draft.seoTitle,
      seoDescription: draft.seoDescription,
      h1Placeholder: placeholders.h1,
      titlePlaceholder: placeholders.title,
      descriptionPlaceholder: placeholders.description,
      change,
    },
    products: {
      shippingText: draft.shippingText,
      paymentText: draft.paymentText,
      sellos: draft.sellos,
      onOpenProducts: openProducts,
      change,
    },
    gtm: { gtmContainerId: draft.gtmContainerId, change },
    tracking: { tracking, actions: trackingActions },
    whatsapp: { whatsappNumber: draft.whatsappNumber, change },
    domain: { customDomain: draft.customDomain, change },
    checkout: {
      enabled: draft.checkoutFormEnabled,
      checkoutFields: draft.checkoutFields,
      availableFields: fields.data ?? NONE,
      change,
    },
    cashOnDelivery: { enabled: draft.contraentregaEnabled, citiesText, onCitiesChange, change },
    /** Only while there is a slug: the feed card and the two links under "Guardar". */
    feed: slug !== '' ? { onShare: shareFeed } : undefined,
    links:
      slug !== ''
        ? { viewStore, clearCache: { run: () => void clearCache.run(), busy: clearCache.busy } }
        : undefined,
    save: { run: () => void save.run(), busy: save.busy },
  };
}

/**
 * Derived from the hook's return value, so a slice added or renamed there changes this type too.
 */
export type StoreConfigState = ReturnType<typeof useStoreConfig>;
