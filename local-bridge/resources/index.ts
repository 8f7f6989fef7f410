import type { Resource } from '../resource';
import * as auth from './auth';
import * as link from './link';
import * as abonos from './abonos';
import * as agent from './agent';
import * as analytics from './analytics';
import * as botModes from './botModes';
import * as catalog from './catalog';
import * as categories from './categories';
import * as channels from './channels';
import * as chats from './chats';
import * as chatsBench from './chatsBench';
import * as contacts from './contacts';
import * as contactsBench from './contactsBench';
import * as conversion from './conversion';
import * as digitalProducts from './digitalProducts';
import * as discounts from './discounts';
import * as forms from './forms';
import * as funnels from './funnels';
import * as hotmart from './hotmart';
import * as media from './media';
import * as onboarding from './onboarding';
import * as paymentAccounts from './paymentAccounts';
import * as simulator from './simulator';
import * as storeConfig from './storeConfig';
import * as tags from './tags';
import * as tickets from './tickets';
import * as ticketStatuses from './ticketStatuses';
import * as boardBench from './boardBench';

/**
 * Every server resource (each module's default export), in the order they reset and register
 * their routes. auth and link come first: the others may call into them. A benchmark seed comes
 * after the resources it adds to (chatsBench after chats, contactsBench after contacts, so their
 * data survives those resets); boardBench last, once every other seed is in place.
 */
export const resources: Resource[] = [
  auth,
  link,
  abonos,
  agent,
  analytics,
  botModes,
  catalog,
  categories,
  channels,
  chats,
  chatsBench,
  contacts,
  contactsBench,
  conversion,
  digitalProducts,
  discounts,
  forms,
  funnels,
  hotmart,
  media,
  onboarding,
  paymentAccounts,
  simulator,
  storeConfig,
  tags,
  tickets,
  ticketStatuses,
  boardBench,
].map((module) => module.default);
