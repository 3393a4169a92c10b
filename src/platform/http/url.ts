/**
 * `base` (scheme and host) + `path` + the query in the given order. Keys and values are escaped as a form would,
 * leaving only letters, digits and "-", ".", "_", "~" as they are ("+" goes out as %2B).
 */
export function buildUrl(base: string, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([k, v]) => `${escape(k)}=${escape(v)}`).join('&');
  return base.replace(/\/+$/, '') + path + (pairs === '' ? '' : '?' + pairs);
}

const escape = (s: string) =>
  encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
