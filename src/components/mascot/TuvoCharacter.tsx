import Box from '@mui/material/Box';
import { appAsset } from './appAsset';
import { expressionAsset, type TuvoExpression } from './TuvoExpression';

export interface TuvoCharacterProps {
  expression: TuvoExpression;
  /** Width and height. */
  size?: number;
}

/** The mascot with one face, square at `size`. */
export const TuvoCharacter = ({ expression, size = 110 }: TuvoCharacterProps) => (
  <Box
    component="img"
    src={appAsset(expressionAsset(expression))}
    alt=""
    width={size}
    height={size}
    // A mouse pull on an empty list often starts on the mascot; a picture drag would steal it.
    draggable={false}
    sx={{ display: 'block', width: size, height: size, flexShrink: 0, objectFit: 'contain', userSelect: 'none' }}
  />
);
