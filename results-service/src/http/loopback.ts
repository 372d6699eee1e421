/** 127.0.0.0/8, each part a number from 0 to 255. */
const LOOPBACK_V4 = /^127(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || LOOPBACK_V4.test(v4);
}

/** A Host header (or an origin's host): a loopback name, exactly, and an optional port. */
const LOOPBACK_HOST = /^(?<name>localhost|\[::1\]|[\d.]+)(?::(?<port>\d{1,5}))?$/i;

export interface HostParts {
  readonly name: string;
  /** Absent when the host names none, which means the scheme's default. */
  readonly port?: number;
}

/** The parts of a host that names this machine exactly, or undefined for any other. */
export function loopbackHost(host: string | undefined): HostParts | undefined {
  const match = LOOPBACK_HOST.exec(host ?? '');
  const name = match?.groups?.name?.toLowerCase();
  if (name === undefined) return undefined;
  if (/^\d/.test(name) && !LOOPBACK_V4.test(name)) return undefined;
  const port = match?.groups?.port;
  if (port === undefined) return { name };
  return Number(port) <= 65535 ? { name, port: Number(port) } : undefined;
}

/** The Host header must name loopback too, so a page on another name that resolves here
 * (DNS rebinding) cannot drive the control endpoints. */
export function isLoopbackHost(host: string | undefined): boolean {
  return loopbackHost(host) !== undefined;
}
