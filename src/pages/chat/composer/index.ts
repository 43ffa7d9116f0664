export { Composer, type ComposerProps } from './Composer';
export { ComposerField, type ComposerFieldState } from './ComposerField';
export { useComposerField } from './useComposerField';
export { applyCommand, useCommand } from './useCommand';
export {
  chatCommands,
  commandByKey,
  commandsFor,
  commandsOfKeys,
  isMenuWord,
  welcomeStarterKeys,
  type TuvoCommand,
} from './TuvoCommand';
