/** Where the session keeps its token, its user and the theme; a module of its own so that pages outside the app can read them without the whole session. */
export const tokenKey = 'tuvo_token';
export const sessionKey = 'tuvo_session';
export const themeKey = 'tuvo_theme';
