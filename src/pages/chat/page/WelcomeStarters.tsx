import Box from '@mui/material/Box';
import { commandsOfKeys, welcomeStarterKeys, type TuvoCommand } from '../composer';
import { TuvoChoiceChip } from '../widgets/TuvoChoiceChip';

const starters = commandsOfKeys(welcomeStarterKeys);

/** The welcome view's chips: eight common commands, each applied to the composer when tapped. */
export function WelcomeStarters({ onPick }: { onPick: (command: TuvoCommand) => void }) {
  return (
    <Box role="group" aria-label="Starters" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', px: 2 }}>
      {starters.map((c) => (
        <TuvoChoiceChip key={c.key} label={c.label} icon={c.icon} onTap={() => onPick(c)} />
      ))}
    </Box>
  );
}
