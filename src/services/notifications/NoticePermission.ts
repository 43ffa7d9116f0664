/**
 * The phone's notification permission as the service sees it: `denied` only once the app has
 * asked; `unsupported` while local notifications are not set up.
 */
export type NoticePermission = 'granted' | 'denied' | 'notAsked' | 'unsupported';
