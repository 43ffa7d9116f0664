export { TuvoExpression, expressionAsset } from './TuvoExpression';
export { TuvoCharacter, type TuvoCharacterProps } from './TuvoCharacter';
export { TuvoAvatar, type TuvoAvatarProps, brandIconAsset } from './TuvoAvatar';
export { TuvoLogo, brandLockupAsset } from './TuvoLogo';
export { TuvoThinking, type TuvoThinkingProps } from './TuvoThinking';
export { appAsset } from './appAsset';
