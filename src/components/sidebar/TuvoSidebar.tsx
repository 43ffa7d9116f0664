/*
 * Draws the navigation panel and turns clicks into calls on shared singletons: ShellState for the
 * page, TuvoChatController for the chats, RecentsView for the filter and the collapsed flag. The
 * component keeps no state of its own; it observes those objects, derives the highlighted row and
 * the visible chats while rendering, and writes changes back to them. Inside the drawer,
 * navigation also closes the surrounding navigation entry, whereas the side panel stays open.
 * Picks from the menu and from the chips share one path, pickRange, which may wait for a day
 * dialog before it touches the view.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MenuOpenRounded from '@mui/icons-material/MenuOpenRounded';
import { AppNav } from '../../capabilities/AppNav';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { TuvoChatController } from '../../pages/chat/TuvoChatController';
import { SettingsPage } from '../../pages/settings_page/SettingsPage';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { useIsMounted } from '../dialogs/useIsMounted';
import { TuvoAvatar } from '../mascot/TuvoAvatar';
import { useNavEntry } from '../navigation/navEntryContext';
import { ShellState } from '../shell/ShellState';
import { AccountRow } from './AccountRow';
import { RecentsChips } from './RecentsChips';
import { RecentsMenu } from './RecentsMenu';
import { RecentsView } from './RecentsView';
import { SidebarItem } from './SidebarItem';
import { pickRecentsDay } from './pickRecentsDay';

/**
 * The two props are independent: inDrawer decides whether navigation closes the entry, and onClose
 * decides whether the header shows its close button. TuvoDrawer passes no onClose, so the button
 * is absent there.
 */
export interface TuvoSidebarProps {
  /** It lives in the drawer: every navigation closes the drawer after acting. */
  inDrawer: boolean;
  /** Hides the side panel (wide layout only). */
  onClose?: () => void;
}

/**
 * A menu or chip choice. A day pick that is cancelled, or that ends after the sidebar is gone,
 * changes nothing; a range with a window pages the history back to its start where the server
 * keeps no chat list.
 */
const pickRange = async (value: string, stillShown: () => boolean): Promise<void> => {
  const view = RecentsView.instance;
  let day: Date | null = null;
  if (value === 'range:day') {
    // The dialog starts on the day chosen earlier, or on today when there is none.
    const picked = await pickRecentsDay(view.snapshot.day ?? new Date());
    if (!picked || !stillShown()) return;
    day = picked;
  }
  // The snapshot is read here, after the wait, and not before it, so a change made to the view
  // while the dialog was open is kept. For choices other than "range:day" the day passed on is
  // null.
  const next = RecentsView.afterChoice(view.snapshot, value, day);
  view.update(next);
  // Other choices leave the time range alone, so there is no older history to ask for.
  if (!value.startsWith('range:')) return;
  const w = RecentsView.window(next, new Date());
  // The view is already updated at this point, so the list shows what it has while older chats are
  // fetched. Nobody waits for the fetch, hence the void.
  if (w) void TuvoChatController.instance.loadBack(w.from);
};

/** The navigation panel: new chat, the pages, the recent chats and the account. */
export function TuvoSidebar({ inDrawer, onClose }: TuvoSidebarProps) {
  const palette = useTuvoPalette();
  const { page } = useObservable(ShellState.instance);
  // The value is dropped on purpose: the subscription is what matters, as it renders the panel
  // again when the capabilities change, and AppNav.entries below is then read afresh.
  useObservable(CapabilitiesService.instance);
  const chat = useObservable(TuvoChatController.instance);
  const recents = useObservable(RecentsView.instance);
  const entry = useNavEntry();
  // A function and not a boolean: pickRange calls it after its dialog has ended, when a value
  // taken during this render would be out of date.
  const stillShown = useIsMounted();

  // Does nothing in the side panel, so the handlers below can call it in both layouts.
  const close = () => {
    if (inDrawer) entry.close(undefined);
  };
  const go = (id: string) => {
    ShellState.instance.go(id);
    close();
  };
  const newChat = () => {
    TuvoChatController.instance.newChat();
    go('chat');
  };
  // The page switches without waiting for the chat to load; the chat page and this panel follow
  // the controller's state from there.
  const openChat = (id: string) => {
    void TuvoChatController.instance.openChat(id);
    go('chat');
  };
  // Closing comes first here, unlike in go: the drawer's entry is told to close before the
  // settings are opened, not after they have been put on top of it.
  const openSettings = () => {
    close();
    void SettingsPage.open();
  };
  const onPick = (value: string) => void pickRange(value, stillShown);

  const entries = AppNav.entries;
  const business = entries.filter((e) => e.group === 'business');
  // Every group other than "business" lands here, so an entry with a new group name still appears,
  // below the separator.
  const others = entries.filter((e) => e.group !== 'business');
  // Computed on each render with the current time, so a range relative to today moves on with the
  // next render, not at midnight by itself.
  const shown = RecentsView.apply(chat.chats, recents, new Date());
  // "New chat" is lit for a blank conversation. The loading check matters because a stored chat
  // can have 0 messages while it is being fetched; without it this row would light up for that
  // moment.
  const newChatSelected = page === 'chat' && chat.messages.length === 0 && !chat.loading;
  // A chat can stay active while another page is open. With page "alerts", say, no chat row is
  // lit, even if its id equals activeChatId.
  const onChat = page === 'chat';

  // The two middle blocks scroll separately: the upper one is capped at 60% of the height, so a
  // long page list can't push the recents out. The empty text needs chats that exist but are all
  // filtered out; with no chats and a load running, the spinner shows instead.
  return (
    <Box
      component="nav"
      aria-label="Sidebar"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.panel, color: palette.ink, minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', pt: '14px', pb: '10px', minHeight: 56, boxSizing: 'border-box' }}>
        <TuvoAvatar size={26} />
        <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 800, color: palette.ink }}>Tuvo</Typography>
        {onClose && (
          <Tooltip title="Close sidebar">
            <IconButton aria-label="Close sidebar" onClick={onClose} sx={{ color: palette.ink, mr: '-8px' }}>
              <MenuOpenRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>

      <Box sx={{ flexShrink: 0, maxHeight: '60%', overflowY: 'auto', pb: '2px' }}>
        <SidebarItem label="New chat" icon={EditNoteRounded} selected={newChatSelected} onClick={newChat} />
        {business.map((e) => (
          <SidebarItem key={e.id} label={e.label} icon={e.icon} selected={page === e.id} onClick={() => go(e.id)} />
        ))}
        {others.length > 0 && <Box role="separator" sx={{ height: 14, mx: '12px', display: 'flex', alignItems: 'center' }}><Box sx={{ flex: 1, height: '1px', bgcolor: palette.border }} /></Box>}
        {others.map((e) => (
          <SidebarItem key={e.id} label={e.label} icon={e.icon} selected={page === e.id} onClick={() => go(e.id)} />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px', pr: '8px', pt: '10px', pb: '2px' }}>
          <ButtonBase
            aria-expanded={!recents.collapsed}
            onClick={() => RecentsView.instance.update({ ...recents, collapsed: !recents.collapsed })}
            sx={{ gap: '2px', borderRadius: '8px', px: '8px', py: '4px', mr: 'auto' }}
          >
            <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: palette.muted }}>Recents</Typography>
            <ChevronRightRounded
              sx={{ fontSize: 18, color: palette.muted, transition: 'transform 150ms', transform: recents.collapsed ? 'none' : 'rotate(90deg)' }}
            />
          </ButtonBase>
          <RecentsMenu state={recents} onPick={onPick} />
          <Tooltip title="New chat">
            <IconButton size="small" aria-label="New chat" onClick={newChat} sx={{ color: palette.muted }}>
              <EditNoteRounded sx={{ fontSize: 19 }} />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '8px' }}>
        {!recents.collapsed && (
          <>
            <RecentsChips state={recents} onPick={onPick} />
            {chat.loading && chat.chats.length === 0 && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
                <CircularProgress size={18} aria-label="Loading chats" />
              </Box>
            )}
            {shown.length === 0 && chat.chats.length > 0 && !chat.loadingOlder && (
              <Typography sx={{ px: '20px', py: '8px', fontSize: 13, color: palette.muted }}>{RecentsView.emptyText(recents)}</Typography>
            )}
            <Box role="list" aria-label="Recent chats">
              {shown.map((c) => (
                <Box role="listitem" key={c.id}>
                  <SidebarItem
                    label={c.title}
                    selected={onChat && c.id === chat.activeChatId}
                    dimmed={c.count === 0}
                    onClick={() => openChat(c.id)}
                  />
                </Box>
              ))}
            </Box>
            {chat.hasMore && !chat.hasServerChats && (
              <SidebarItem
                label={chat.loadingOlder ? 'Loading…' : 'Show older chats'}
                icon={HistoryRounded}
                dimmed
                onClick={() => {
                  // The row stays clickable while it reads "Loading…", so this check is what stops
                  // a second click from starting another load.
                  if (!chat.loadingOlder) void TuvoChatController.instance.loadOlder({ force: true });
                }}
              />
            )}
          </>
        )}
      </Box>

      <Box sx={{ height: '1px', bgcolor: palette.border, flexShrink: 0 }} />
      <AccountRow onSettings={openSettings} />
    </Box>
  );
}
