export { toast, snackWithAction, MessageCenter, type ToastMessage, type SnackAction } from './toast';
export { MessageHost, TOAST_MS } from './MessageHost';
export { reportResult, type StillShown } from './reportResult';
export { useIsMounted } from './useIsMounted';
export { confirmAction, type ConfirmOptions } from './confirmAction';
export { pickChoice } from './pickChoice';
export { filterChoices, hasSearch, SEARCH_FROM, type Choice } from './choiceFilter';
export { parseNum } from './parseNum';
