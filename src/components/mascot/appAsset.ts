/** The address of a file the app ships (under `public/`), wherever the app is served from. */
export const appAsset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
