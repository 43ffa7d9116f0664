/** Where the API lives on the stand-in; the app's base URL ends here. */
export const API_PREFIX = '/api/v1';

/** The path of a request as the app names it: after the base URL, without the query. */
export const apiPath = (url: string): string => {
  const { pathname } = new URL(url);
  if (pathname === API_PREFIX) return '/';
  return pathname.startsWith(`${API_PREFIX}/`) ? pathname.slice(API_PREFIX.length) : pathname;
};

export const isControlPath = (url: string): boolean => {
  const { pathname } = new URL(url);
  return pathname === '/__test' || pathname.startsWith('/__test/');
};
