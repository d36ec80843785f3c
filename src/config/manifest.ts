import type { AppManifest } from './types';
import app from '../../app.manifest.json';

// The host app shell starts the root screen by this name; app.manifest.json is the one place it
// is set. It is a file of its own because Expo reads app.json, and warns of every key there
// beside its own "expo" object.
export const manifest: AppManifest = { name: app.name, displayName: app.displayName };
