/*
 * Draws a round button that opens a menu of chat actions and reports the chosen one to its parent
 * through a single callback. The unread count comes from the shared notifications object, not from
 * props, and drives the red dot as well as the icon and label of the alerts entry. The component
 * keeps only the menu's anchor as its own state; what an action does is up to the parent.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { TuvoNotifications } from '../../../services/notifications/TuvoNotifications';
import { errorRed } from '../../../theme/TuvoTheme';
import { useObservable } from '../../../utils/useObservable';
import type { ChatAction } from './chatActions';
import { CircleButton } from './CircleButton';
import type { IconType } from '../../../components/form/formTypes';

export interface ChatMoreMenuProps {
  insightsOpen: boolean;
  /**
   * The theme now in use; the menu offers the opposite one, so true shows "Light mode".
   */
  dark: boolean;
  /**
   * Should keep its identity between the parent's renders: memo compares props by reference, and a
   * new function each time would draw the menu again.
   */
  onAction: (action: ChatAction) => void;
}

interface Entry {
  /**
   * Passed to onAction and also used as the React key, so it must be unique among the entries.
   */
  value: ChatAction;
  icon: IconType;
  label: string;
}

/**
 * The narrow screen's chat actions behind three dots, with a red dot while notices are unread.
 * Drawn again only when its own props or the unread count change, not with each new chat title.
 */
export const ChatMoreMenu = memo(function ChatMoreMenu({ insightsOpen, dark, onAction }: ChatMoreMenuProps) {
  // Subscribes this component by itself, so a new notice updates the dot without the parent
  // passing anything down.
  const { unread } = useObservable(TuvoNotifications.instance);
  // Holds both the open state and the position: the clicked button while the menu is open, null
  // while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Built on each draw because labels and icons follow the current state: with 3 unread the entry
  // reads "Notifications (3)" with the filled bell, with 0 plain "Notifications" with the outlined
  // one.
  const entries: Entry[] = [
    { value: 'new', icon: EditNoteRounded, label: 'New chat' },
    { value: 'insights', icon: InsightsRounded, label: insightsOpen ? 'Hide insights' : 'Insights' },
    { value: 'alerts', icon: unread > 0 ? NotificationsRounded : NotificationsNoneRounded, label: unread > 0 ? `Notifications (${unread})` : 'Notifications' },
    { value: 'actions', icon: BoltRounded, label: 'Quick actions' },
    { value: 'cancel', icon: CancelRounded, label: 'Cancel current step' },
    { value: 'theme', icon: dark ? LightModeRounded : DarkModeRounded, label: dark ? 'Light mode' : 'Dark mode' },
  ];
  // Closes the menu for each choice, as the menu does not close itself when an item is clicked.
  const choose = (value: ChatAction) => {
    setAnchor(null);
    onAction(value);
  };
  return (
    <>
      <CircleButton label="More" icon={MoreVertRounded} onClick={(e) => setAnchor(e.currentTarget)} ariaHaspopup="menu" ariaExpanded={anchor !== null}>
        {unread > 0 && (
          <Box
            data-unread-dot
            sx={{ position: 'absolute', top: 3, right: 3, width: 10, height: 10, borderRadius: '50%', bgcolor: errorRed, border: '2px solid', borderColor: 'background.paper' }}
          />
        )}
      </CircleButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {entries.map(({ value, icon: Icon, label }) => (
          <MenuItem key={value} onClick={() => choose(value)}>
            <ListItemIcon>
              <Icon fontSize="small" />
            </ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
