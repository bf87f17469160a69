import { AUTH_PATH, AUTH_SCHEME } from '@/common/entity/AuthEntity';

export interface ParsedLink {
  /** Lower case, as schemes compare. */
  readonly scheme: string;
  /** The part after "//", when the link has one. */
  readonly authority: string | undefined;
  readonly path: string;
  /** Decoded query parameters ("+" is a space); the last of repeated names wins. */
  readonly query: Readonly<Record<string, string>>;
}

const SCHEME_RE = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Splits a link into scheme, authority, path and query; undefined when it has no scheme. */
export function parseLink(link: string): ParsedLink | undefined {
  const m = SCHEME_RE.exec(link);
  if (!m) return undefined;
  let rest = link.slice(m[0].length);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const search = q >= 0 ? rest.slice(q + 1) : '';
  let hier = q >= 0 ? rest.slice(0, q) : rest;
  let authority: string | undefined;
  if (hier.startsWith('//')) {
    const slash = hier.indexOf('/', 2);
    authority = slash >= 0 ? hier.slice(2, slash) : hier.slice(2);
    hier = slash >= 0 ? hier.slice(slash) : '';
  }
  const query = Object.create(null) as Record<string, string>;
  for (const [k, v] of new URLSearchParams(search)) query[k] = v;
  return { scheme: m[1]!.toLowerCase(), authority, path: hier, query };
}

/**
 * The query of a guest-authorisation link, exactly of the form qysp:auth?…; undefined for any
 * other link (qysp://auth?… has "auth" as its host and an empty path, qysp:/auth?… the path "/auth").
 */
export function authLinkQuery(link: string | null | undefined): Readonly<Record<string, string>> | undefined {
  if (!link) return undefined;
  const parsed = parseLink(link);
  if (!parsed || parsed.scheme !== AUTH_SCHEME || parsed.path !== AUTH_PATH) return undefined;
  return parsed.query;
}
