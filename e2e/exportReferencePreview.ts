// Exports the reference shop's preview once before the browser tests (`npm run test:e2e`), into
// a folder of the tests' own: the same whatever ORVELL_SHOP the shell has, and leaving dist/ to
// `npm start`.
import { exportPreview, referencePreviewDir } from './previewHarness';

exportPreview({ outputDir: referencePreviewDir }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
