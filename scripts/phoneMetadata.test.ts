/*
 * Fails as soon as the metadata file differs by one character from a slice freshly cut from the
 * installed library.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { it } from 'node:test';
import { phoneMetadataFile, phoneMetadataText } from './phoneMetadata';

it("holds the installed libphonenumber-js's metadata for the +44 countries (npm run phone-metadata)", () => {
  assert.equal(fs.readFileSync(phoneMetadataFile, 'utf8'), phoneMetadataText());
});
