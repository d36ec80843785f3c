// Writes the phone rule's metadata (src/core/phoneMetadata.json): libphonenumber-js's smallest
// ("min") metadata, cut to the countries that share the UK's +44 numbering (the UK, Guernsey,
// Jersey, the Isle of Man). The whole of it knows every country and is larger than the rest of
// the checkout; this slice is a few KiB. `npm run phone-metadata` after an update of
// libphonenumber-js; a test fails while the file differs from the installed package's.
import fs from 'node:fs';
import path from 'node:path';
import { root } from '../loader/shopFolders';

/** The country calling codes whose countries the phone rule knows. */
export const phoneCallingCodes = ['44'];

export const phoneMetadataFile = path.join(root, 'src', 'core', 'phoneMetadata.json');

interface Metadata {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, unknown>;
}

/** The installed library's metadata, cut to the calling codes given. */
export function phoneMetadataSlice(codes: readonly string[] = phoneCallingCodes): Metadata {
  const full = require('libphonenumber-js/metadata.min.json') as Metadata;
  const country_calling_codes = Object.fromEntries(
    codes.map((code) => [code, full.country_calling_codes[code]]),
  );
  const countries = Object.fromEntries(
    Object.values(country_calling_codes)
      .flat()
      .map((country) => [country, full.countries[country]]),
  );
  return { version: full.version, country_calling_codes, countries };
}

/** The file's text, as written. */
export const phoneMetadataText = () => `${JSON.stringify(phoneMetadataSlice())}\n`;

if (require.main === module) {
  fs.writeFileSync(phoneMetadataFile, phoneMetadataText());
  console.log(`Wrote ${path.relative(root, phoneMetadataFile)}.`);
}
