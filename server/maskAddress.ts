import { domainToASCII, domainToUnicode } from 'node:url';

const mask = "(the customer's address)";

// Characters an address's local part may hold (bytes of UTF-8 read one by one among them): a local
// part counts only where it stands alone.
const localCharacter = "[\\p{L}\\p{N}\\p{M}\\u0080-\\u00ff!#$%&'*+/=?^_`{|}~.-]";

/**
 * The log is kept for the shop's staff, who have no need of the customers' addresses. A mail
 * server may quote the address in any form it took on the way: as typed, in another case, with its
 * domain in punycode (`zoë@xn--bcher-kva.example`), or its local part alone.
 */
export function withoutAddress(text: string, address: string): string {
  const at = address.lastIndexOf('@');
  if (at <= 0) return text.split(address).join(mask);
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const locals = spellings(local);
  const domains = spellings(domain, domainToASCII(domain), domainToUnicode(domain));
  const whole = locals.flatMap((l) => domains.map((d) => `${l}@${d}`));
  // One pass, longest first, so a whole address is never half masked and the mask's own words
  // are never masked again.
  const alone = byLength(locals).map(
    (l) => `(?<!${localCharacter})${escape(l)}(?!${localCharacter})`,
  );
  const pattern = [...byLength(whole).map(escape), ...alone];
  return text.replace(new RegExp(pattern.join('|'), 'giu'), mask);
}

/**
 * The forms a mail server may give the same text: composed or not, in either case, and read back
 * byte by byte as nodemailer reads its replies, so "zoë" arrives as "zoÃ«".
 */
function spellings(...forms: string[]): string[] {
  const all = forms
    .filter((form) => form.length > 0)
    .flatMap((form) => [form, form.normalize('NFC'), form.normalize('NFD')])
    .flatMap((form) => [form, form.toLowerCase(), form.toUpperCase()])
    .flatMap((form) => [form, Buffer.from(form, 'utf8').toString('latin1')]);
  return [...new Set(all)];
}

function byLength(forms: string[]): string[] {
  return [...forms].sort((a, b) => b.length - a.length);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
