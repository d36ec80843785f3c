import { showAlert } from '../platform/alert';
import { send } from '../platform/http';
import { log } from '../platform/log';
import { isConnected } from '../platform/network';
import type { ShopInfoPlatform } from '../services/shopInfoCheck';

/** The platform services the store's operations work through on phones and in the preview. */
export const storePlatform: ShopInfoPlatform = { isConnected, send, showAlert, log };
