/*
 * Shows a list of options in a bottom sheet and hands the tapped one back through a promise.
 * `pickChoice` pushes the sheet onto the navigation stack as an overlay and gives it the `close`
 * callback, which the sheet calls with the whole option, label included, not just its value. The
 * search text lives in the sheet, so each opening starts with an empty query. Whether the sheet is
 * open and what a dismissal does come from the navigation entry, not from local state.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { NavStack, type NavClose } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';
import { brandGreen } from '../../theme/TuvoTheme';
import { filterChoices, hasSearch, type Choice } from './choiceFilter';

export type { Choice };

interface ChoiceSheetProps<T> {
  title: string;
  options: readonly Choice<T>[];
  /**
   * undefined means that nothing is marked, so an option whose own value is undefined cannot show
   * the check mark.
   */
  selected: T | undefined;
  close: NavClose<Choice<T>>;
}

function ChoiceSheet<T>({ title, options, selected, close }: ChoiceSheetProps<T>) {
  const { open, onModalClose } = useNavEntry();
  const [query, setQuery] = useState('');
  const titleId = useId();
  // Decided from the full option count, not the filtered one, so typing can neither remove the
  // search box nor switch the sheet between 75vh and 50vh.
  const searchable = hasSearch(options.length);
  const shown = filterChoices(options, query);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          role: 'dialog',
          sx: {
            maxWidth: 560,
            width: '100%',
            mx: 'auto',
            height: searchable ? '75vh' : '50vh',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ px: 2.5, pt: 2.5, pb: 1 }}>
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ textAlign: 'left' }}>
          {title}
        </Typography>
      </Box>
      {searchable && (
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
              htmlInput: { 'aria-label': 'Search' },
            }}
          />
        </Box>
      )}
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((o, i) => {
          // Object.is compares objects by reference: a selected object with equal contents but
          // another identity gets no check mark. NaN does match NaN.
          const chosen = selected !== undefined && Object.is(o.value, selected);
          return (
            <ListItem key={i} disablePadding>
              <ListItemButton onClick={() => close(o)} selected={false}>
                <ListItemText primary={o.label} />
                {chosen && <CheckRounded aria-label="Selected" sx={{ color: brandGreen }} />}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Drawer>
  );
}

/** Lets the user pick one option in a bottom sheet; undefined when the sheet closed without a pick. */
export const pickChoice = <T,>(
  options: readonly Choice<T>[],
  title: string,
  opts: { selected?: T } = {},
): Promise<Choice<T> | undefined> =>
  NavStack.instance.push<Choice<T>>(
    (close) => <ChoiceSheet title={title} options={options} selected={opts.selected} close={close} />,
    { kind: 'overlay', barrierDismissible: true },
  );
