/*
 * Typed registry keys under which the app's shared controllers and stores are looked up; every
 * type is imported with `import type`, so loading the keys does not load the controllers.
 */
import { registryKey } from '../platform/registry';
import type { ServerController } from './server-controller';
import type { KastorexServer, ZelvoraServer } from './server-records';
import type { RemoteDatabaseController } from './remote-database/remote-database-controller';
import type { NetworkLogStore } from './recorder/network-log-store';
import type { AppInitializationController } from './start-up/app-initialization-controller';

export const serverKey = registryKey<ServerController<ZelvoraServer>>('ServerController', 'server');
export const supabaseKey = registryKey<RemoteDatabaseController>('RemoteDatabaseController', 'supabase');
export const networkLogStoreKey = registryKey<NetworkLogStore>('NetworkLogStore', 'network_log_store');
/**
 * Shares its first argument with `serverKey`; the second, 'server_kastorex' against 'server',
 * tells them apart, since type arguments are gone at run time.
 */
export const ksxServerKey = registryKey<ServerController<KastorexServer>>('ServerController', 'server_kastorex');
export const appInitializationKey = registryKey<AppInitializationController>('AppInitializationController', 'appInitializationControllerKey');
