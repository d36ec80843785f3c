// Whether a service address a phone build calls could only be reached from the developer's own
// machine or network: fine for the preview, a silent failure on a customer's phone.
import net from 'node:net';

const LOCAL_NAMES = /^(localhost|.*\.localhost|.*\.local|.*\.internal|.*\.lan)$/i;

function isPrivateAddress(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  if (net.isIPv4(bare)) {
    const [a, b] = bare.split('.').map(Number);
    return (
      a === 10 ||
      a === 127 ||
      a === 0 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  if (net.isIPv6(bare)) {
    const lower = bare.toLowerCase();
    return lower === '::1' || lower === '::' || /^f[cd]/.test(lower) || /^fe[89ab]/.test(lower);
  }
  return false;
}

/** Why the address would not reach the shop's services from a customer's phone, if it would not. */
export function serviceAddressConcern(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return undefined;
  }
  if (LOCAL_NAMES.test(host)) return `${address} names this computer or its local network`;
  if (isPrivateAddress(host)) return `${address} is a private or loopback address`;
  return undefined;
}
