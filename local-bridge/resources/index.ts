import type { Resource } from '../resource';
import { auth } from './auth';
import { link } from './link';

// One file per server resource; each registers its own routes and seed.
export const resources: Resource[] = [auth, link];
