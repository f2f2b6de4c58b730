/**
 * Which addresses in a recipe may be opened. The recipe text comes from a language model,
 * so a link could name any scheme (javascript:, data:, file:, an app's own); only the web and
 * mail are handed on. The check is on the text as written: no leading control characters or
 * embedded tabs can sneak another scheme past it.
 */
const OPENABLE = /^(?:https?|mailto):/i;

export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}

const WITH_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i;
const MAIL = /^mailto:([^?#]*)/i;
const BARE_HOST = /^(?:[a-z0-9-]+\.)+[a-z]{2,63}(?=$|[/:?#])/i;
const ADDRESS = /^[^\s@/]+@((?:[a-z0-9-]+\.)+[a-z]{2,63})$/i;

function normalHost(host: string): string {
  return host.toLowerCase().replace(/\.$/, '');
}

/** The host an address reaches: after any user part, without the port; null when none. */
function linkHost(address: string): string | null {
  const text = address.trim();
  const mail = MAIL.exec(text)?.[1];
  if (mail !== undefined) {
    const at = mail.lastIndexOf('@');
    return at >= 0 && at < mail.length - 1 ? normalHost(mail.slice(at + 1)) : null;
  }
  const web = WITH_AUTHORITY.exec(text)?.[1];
  if (web === undefined) return null;
  const authority = web.slice(web.lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return host.length > 0 ? normalHost(host) : null;
}

/** The host a link's visible text names when it reads as an address, else null. */
function shownHost(text: string): string | null {
  const shown = text.trim();
  if (WITH_AUTHORITY.test(shown) || MAIL.test(shown)) return linkHost(shown);
  const address = ADDRESS.exec(shown)?.[1];
  if (address !== undefined) return normalHost(address);
  const bare = BARE_HOST.exec(shown);
  return bare ? normalHost(bare[0]) : null;
}

/**
 * When a link's text reads as one address and its target is on another host, the host the
 * user would really reach (to ask first); null when the link is what it says or says nothing.
 */
export function misleadingLinkHost(text: string, href: string): string | null {
  const shown = shownHost(text);
  if (shown === null) return null;
  const target = linkHost(href);
  if (target === null) return href.trim();
  return target === shown ? null : target;
}
