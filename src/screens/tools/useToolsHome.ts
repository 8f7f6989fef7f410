// The tools home's state: the configuration copy, the forms, the order steps and the lists its
// cards need, all loaded together on each focus and return to the foreground; and, once the
// configuration is held, each card's slice of it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { getCatalog, type Catalog } from '@/api/catalog';
import { getDigitalProducts, type DigitalProduct } from '@/api/digitalProducts';
import { getHotmartProducts, type HotmartProduct } from '@/api/hotmart';
import { getPaymentAccounts } from '@/api/paymentAccounts';
import { mergeById } from '@/hooks/mergeById';
import { useAlive } from '@/hooks/useAlive';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import type { CatalogState } from './components/CatalogCard';
import { useDeliveryFile } from './components/DeliveryFile';
import type { Hotmart } from './components/HotmartCard';
import type { Infoproducts } from './components/InfoproductsCard';
import { useLinkedForm } from './components/LinkedFormFields';
import type { Orders } from './components/OrdersCard';
import { usePaymentAlerts } from './components/PaymentAlertsCard';
import { useAdvance } from './components/useAdvance';
import { useConfigChoice, useHotmartSwitch } from './components/useConfigSwitch';
import { useOrderSteps } from './components/useOrderSteps';
import { readLatest } from './readLatest';
import { useToolsConfig } from './useToolsConfig';
import { useToolsForms } from './useToolsForms';

export function useToolsHome() {
  const alive = useAlive();
  const navigation = useNavigation();
  const config = useToolsConfig();
  const forms = useToolsForms();
  const steps = useOrderSteps();
  const [catalog, setCatalog] = useState<Catalog | null>(null);
  const [sheetLink, setSheetLink] = useState('');
  const [digital, setDigital] = useState<DigitalProduct[]>([]);
  const [hotmart, setHotmart] = useState<HotmartProduct[]>([]);
  const [paymentCount, setPaymentCount] = useState(0);

  const beginHotmart = useLatestRequest();
  const beginDigital = useLatestRequest();
  const beginAccounts = useLatestRequest();
  const beginCatalog = useLatestRequest();

  const loadHotmartProducts = useCallback(
    () => readLatest(beginHotmart, getHotmartProducts, (list) => setHotmart((old) => mergeById(old, list))),
    [beginHotmart],
  );
  const loadDigitalProducts = useCallback(
    () => readLatest(beginDigital, getDigitalProducts, (list) => setDigital((old) => mergeById(old, list))),
    [beginDigital],
  );
  const loadPaymentCount = useCallback(
    () => readLatest(beginAccounts, getPaymentAccounts, (list) => setPaymentCount(list.length)),
    [beginAccounts],
  );

  const { load: loadConfig } = config;
  const { load: loadForms, loadFields } = forms;
  const { load: loadOrderSteps } = steps;
  /** The eight reads at once, in this order, none waiting for another. */
  const loadToolsHome = useCallback(() => {
    loadConfig();
    loadHotmartProducts();
    loadDigitalProducts();
    loadOrderSteps();
    loadForms();
    loadFields();
    loadPaymentCount();
    readLatest(beginCatalog, getCatalog, (next) => {
      setCatalog(next);
      setSheetLink(next.sheetUrl ?? '');
    });
  }, [
    loadConfig,
    loadHotmartProducts,
    loadDigitalProducts,
    loadOrderSteps,
    loadForms,
    loadFields,
    loadPaymentCount,
    beginCatalog,
  ]);

  // Each time the screen comes into view, and each time the app comes back to the foreground
  // even while another tab or screen is in view.
  useEffect(() => navigation.addListener('focus', loadToolsHome), [navigation, loadToolsHome]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') loadToolsHome();
    });
    return () => sub.remove();
  }, [loadToolsHome]);

  // After the advance is turned on, so that its warning about accounts is current.
  const refreshPaymentCount = useCallback(() => {
    getPaymentAccounts().then(
      (list) => {
        if (alive()) setPaymentCount(list.length);
      },
      () => undefined,
    );
  }, [alive]);

  const catalogState: CatalogState = {
    catalog,
    sheetLink,
    typeSheetLink: setSheetLink,
    took: (reply, kind) => {
      setCatalog(reply);
      // An imported file replaces the sheet the catalogue was read from.
      if (kind === 'file') setSheetLink('');
    },
    reloadAll: loadToolsHome,
  };

  return {
    /** The configuration is held: until then only the title shows. */
    ready: config.config !== null && config.values !== null,
    config,
    forms,
    steps,
    catalog: catalogState,
    digital,
    hotmart,
    paymentCount,
    loadHotmartProducts,
    loadDigitalProducts,
    refreshPaymentCount,
  };
}

export type ToolsHome = ReturnType<typeof useToolsHome>;

/**
 * Each card's slice of the home: its switches, saves and lists, with nothing of the others'.
 * Called once the configuration is held, above the cards' bodies, so what runs in a card
 * survives closing it.
 */
export function useToolsCards(home: ToolsHome) {
  const { config, forms } = home;
  const advisor = useConfigChoice(config, 'advisorAlertsEnabled');
  const paymentAlerts = usePaymentAlerts(config);
  const drive = useConfigChoice(config, 'driveDeliveryEnabled');
  const infoForm = useLinkedForm(config, forms, 'infoproducto');
  const delivery = useDeliveryFile(config, 'delivery');
  const preview = useDeliveryFile(config, 'preview');
  const hotmartSwitch = useHotmartSwitch(config);
  const tickets = useConfigChoice(config, 'ticketsEnabled');
  const payModes = useConfigChoice(config, 'ticketPaymentModes');
  const advance = useAdvance(config, { count: home.paymentCount, refresh: home.refreshPaymentCount });
  const orderForm = useLinkedForm(config, forms, 'pedido');

  const infoproducts: Infoproducts = {
    drive,
    form: infoForm,
    delivery,
    preview,
    products: home.catalog.catalog?.products ?? [],
    digital: home.digital,
    reloadDigital: home.loadDigitalProducts,
  };
  const hotmart: Hotmart = {
    toggle: hotmartSwitch,
    storedHottok: config.storedHottok,
    products: home.hotmart,
    reloadProducts: home.loadHotmartProducts,
    reloadConfig: () => config.load(),
  };
  const orders: Orders = { tickets, payModes, advance, form: orderForm, steps: home.steps };
  return {
    paymentCount: home.paymentCount,
    catalog: home.catalog,
    paymentAlerts,
    advisor,
    infoproducts,
    hotmart,
    orders,
  };
}
