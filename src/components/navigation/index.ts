export { NavStack, NAV_EXIT_MS, type NavClose, type NavEntry, type NavEntryKind, type NavStackState, type PushOptions } from './NavStack';
export { NavStackHost } from './NavStackHost';
export { NavBackButton } from './NavBackButton';
export {
  useNavEntry,
  useNavBack,
  useInPageDialog,
  NavEntryContext,
  PageDialogContext,
  type NavEntryContextValue,
  type ModalCloseReason,
} from './navEntryContext';
