/**
 * Which addresses in a recipe may be opened. The recipe text comes from a language model,
 * so a link could name any scheme (javascript:, data:, file:, an app's own); only the web and
 * mail are handed on. The check is on the text as written: no leading control characters or
 * embedded tabs can sneak another scheme past it.
 */
import { replaceInvisible } from '../recipe/visibleText';

const OPENABLE = /^(?:https?|mailto):/i;

export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}

const WITH_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const MAIL = /^mailto:([^?#]*)/i;
// Addresses in running text: after a scheme, its authority; and names with a dot or an IPv4
// address standing as a word of their own, with a port when one follows.
const SHOWN_AUTHORITY = /[a-z][a-z0-9+.-]*:\/\/([^\s/?#\\]*)/giu;
const SHOWN_HOST =
  /(?:^|[^\p{L}\p{N}_.-])((?:[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?\.)+\p{L}{2,63}|\d{1,3}(?:\.\d{1,3}){3})(?::(\d{1,5}))?(?![\p{L}\p{N}_-])/gu;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Where an address leads: its host, and its port when one is written. */
interface Place {
  host: string;
  port: string | null;
}

/** The name hosts are compared by: any case, a trailing dot and one leading "www." are the same. */
function hostName(host: string): string {
  return host.toLowerCase().replace(/\.$/, '');
}

function sameHost(one: string, other: string): boolean {
  const bare = (host: string) => hostName(host).replace(/^www\./, '');
  return bare(one) === bare(other);
}

/** Host and port of an authority ("user@host:8080"), or null when it names no host. */
function authorityPlace(authority: string): Place | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : 0;
  const colon = hostPort.indexOf(':', bracketEnd);
  const host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
  const port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  if (host === '' || host === '[]' || (port !== '' && !/^\d+$/.test(port))) return null;
  return { host, port: port === '' ? null : String(Number(port)) };
}

/** Where a link leads, with the port its scheme takes when none is written; null when nowhere. */
function targetPlace(address: string): (Place & { defaultPort: string | null }) | null {
  const text = address.trim();
  const mail = MAIL.exec(text)?.[1];
  if (mail !== undefined) {
    const at = mail.lastIndexOf('@');
    return at >= 0 && at < mail.length - 1
      ? { host: mail.slice(at + 1), port: null, defaultPort: null }
      : null;
  }
  const web = WITH_AUTHORITY.exec(text);
  if (!web) return null;
  const place = authorityPlace(web[2] ?? '');
  return place && { ...place, defaultPort: DEFAULT_PORTS[web[1]!.toLowerCase()] ?? null };
}

/** Every address and host name the text shows, invisible characters left out. */
function shownPlaces(text: string): Place[] {
  const shown = replaceInvisible(text);
  const places: Place[] = [];
  for (const [, authority] of shown.matchAll(SHOWN_AUTHORITY)) {
    const place = authorityPlace(authority ?? '');
    if (place) places.push(place);
  }
  for (const [, host, port] of shown.matchAll(SHOWN_HOST)) {
    places.push({ host: host!, port: port === undefined ? null : String(Number(port)) });
  }
  return places;
}

/**
 * When a link's text names an address or host (anywhere in it) other than the one it opens,
 * the host (and port, when not the scheme's own) the user would really reach, to ask first;
 * null when the link is what it says or names no address.
 */
export function misleadingLinkHost(text: string, href: string): string | null {
  const shown = shownPlaces(text);
  if (shown.length === 0) return null;
  const target = targetPlace(href);
  if (target === null) return href.trim();
  const targetPort = target.port ?? target.defaultPort;
  const customPort = target.port !== null && target.port !== target.defaultPort;
  const differs = shown.some(
    (place) =>
      !sameHost(place.host, target.host) ||
      // No port written means the usual one.
      (place.port === null ? customPort : place.port !== targetPort),
  );
  if (!differs) return null;
  const host = hostName(target.host);
  return customPort ? `${host}:${target.port}` : host;
}
