/** The sources that reach the backend: pictures, media and requests. */
const BACKEND_DIRECTIVES = ['img-src', 'media-src', 'connect-src'];

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy with `origin` allowed wherever the app talks to its backend. */
export const policyWithBackend = (policy: string, origin: string): string =>
  policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .map((d) => (BACKEND_DIRECTIVES.includes(d.split(/\s+/)[0]) ? `${d} ${origin}` : d))
    .join('; ');

/**
 * The built page as this server sends it: the release policy moves from its meta tag into a
 * header that also allows the stand-in's plain-http origin. Both would be enforced, so the tag
 * has to go for the header to widen anything.
 */
export const servedPage = (html: string, backendOrigin: string): { html: string; policy: string | null } => {
  const found = META_POLICY.exec(html);
  if (found === null) return { html, policy: null };
  return { html: html.replace(found[0], ''), policy: policyWithBackend(found[1], backendOrigin) };
};
