import type { AppManifest } from './types';
import app from '../../app.json';

// The host app shell starts the root screen by this name; app.json is the one place it is set.
export const manifest: AppManifest = { name: app.name, displayName: app.displayName };
