// A customer's phone number read as people write it in the shop's country: spaces, dashes,
// brackets, a trunk "(0)", "+44" or "0044". It is taken when it has the length of a phone number
// and the shape the country writes such numbers in (so "07700 90012", a digit short of a mobile,
// is refused); the ranges of digits given out are not judged, as the library's author advises,
// since a numbering plan grows and a stale list would turn away a customer's new number.
// libphonenumber-js reads it with the metadata of the countries of the UK's +44 alone
// (phoneMetadata.json, `npm run phone-metadata`): a number of another country is refused. The app
// loads this module when a screen first needs it, off the start-up.
import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import metadataJson from './phoneMetadata.json';

const metadata = metadataJson as unknown as MetadataJson;

/** Whether the phone rule knows the country (two capital letters, as "GB"). */
export function phoneCountryKnown(country: string): boolean {
  return isSupportedCountry(country as CountryCode, metadata);
}

/**
 * The number in `text` written as it is dialled from the shop's country ("07700 900123");
 * undefined when the text is no phone number of it.
 */
export function phoneNumberOf(text: string, country: string): string | undefined {
  const home = country as CountryCode;
  const read = parsePhoneNumberFromString(text, { defaultCountry: home, extract: false }, metadata);
  if (read === undefined || !read.isPossible()) return undefined;
  if (read.countryCallingCode !== getCountryCallingCode(home, metadata)) return undefined;
  // A number none of the country's ways of writing fits comes back as its bare digits.
  const written = read.formatNational();
  return written === read.nationalNumber ? undefined : written;
}
