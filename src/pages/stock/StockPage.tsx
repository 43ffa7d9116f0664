/*
 * Shows the catalogue of one kind and holds what the user chose to see of it. The loading hook
 * supplies the stores, the items and the last answer; tab, category, search and sort then narrow
 * and order those items in memory, without another request. The result goes to a table or a list,
 * depending on the measured width of the page. Changes made through the forms, the stock menu or a
 * row come back through one reload callback, so the items shown are taken from the hook and not
 * edited here.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { CatalogKind } from '../../capabilities/CatalogKind';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { usePageTitleId } from '../../components/navigation/navEntryContext';
import { EmptyView } from '../../components/resourceList/EmptyView';
import { NotificationsButton } from '../../components/shell/NotificationsButton';
import { ShellMenuButton } from '../../components/shell/ShellMenuButton';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { brandGreen } from '../../theme/TuvoTheme';
import { text } from '../../utils/json';
import { useElementWidth } from '../chat/widgets/useElementWidth';
import { chooseSort, firstSort, type CatalogSort, type SortChoice } from './catalogFigures';
import { catalogCategories, catalogTabs, isGrouped, shownItems, tabCounts, type CatalogTabKey } from './catalog/catalogShown';
import { emptyText, noMatchText, searchHint } from './catalog/catalogText';
import { CatalogList } from './catalog/CatalogList';
import { CatalogSearchBar } from './catalog/CatalogSearchBar';
import { CatalogSummary } from './catalog/CatalogSummary';
import { CatalogTable, CatalogTableHeader } from './catalog/CatalogTable';
import { CatalogTabs } from './catalog/CatalogTabs';
import { openItemForm, openThen, bound } from './catalog/catalogScreens';
import { StockMenu, StorePicker } from './catalog/StockActions';
import { useCatalogLoad } from './catalog/useCatalogLoad';

/** From this width of the page itself (not the window) the catalogue is a table. */
export const WIDE_FROM = 900;

/**
 * Given to the answer's message method when a load did not succeed.
 */
const LOAD_FAILED = 'Could not load this page.';

/** The catalogue of one kind: summary, search, tabs and the items of one store. */
export function StockPage({ kind }: { kind: CatalogKind }) {
  const titleId = usePageTitleId();
  const caps = CapabilitiesService.instance;
  const noun = CatalogKind.noun(kind, caps.term);
  const { stores, storeId, answer, items, loading, reload, chooseStore } = useCatalogLoad(kind);
  // The search and the filters live here, above the list that uses them, so a reload of the items
  // leaves them as the user set them.
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<CatalogTabKey>('all');
  const [category, setCategory] = useState<string | null>(null);
  const [sort, setSort] = useState<SortChoice>(firstSort);
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // The scrolling box is kept in state, not in a ref, because the narrow list draws nothing until
  // it has this element. Setting the state renders the page again once the box is mounted; a ref
  // would change without a new render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useElementWidth(rootRef);
  // The limit counts as wide: 900 gives the table, 899 the list.
  const wide = width >= WIDE_FROM;
  // Drops the promise of the reload, so this can serve as a plain click handler as well as a
  // change callback.
  const onChanged = () => void reload();

  const tabs = useMemo(() => catalogTabs(kind), [kind]);
  // Counted over all loaded items, not over the shown ones, so the numbers on the tabs stay put
  // while the user types a search.
  const counts = useMemo(() => tabCounts(items, tabs), [items, tabs]);
  const categories = useMemo(() => catalogCategories(items), [items]);
  // The raw search text goes in here, while the rows get the trimmed query worked out below. Each
  // of the four choices must stay in the dependency list, or changing it would leave the old rows
  // on screen.
  const shown = useMemo(() => shownItems(items, { tab, category, search, sort }), [items, tab, category, search, sort]);
  const grouped = isGrouped(kind, tab, shown);
  const query = search.trim();
  // Falls back to a general word when no loaded store has the chosen id, or when its name is
  // empty.
  const storeName = text(stores.find((s) => text(s.id) === storeId)?.name) || 'Store';

  // Ctrl+K or Cmd+K goes to the search field, instead of the browser's own search.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Lower-casing the key lets the shortcut work with Caps Lock on, when the browser reports
      // "K".
      if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'k') {
        e.preventDefault();
        // The search bar is drawn only after a successful load with at least one item, so the ref
        // can be null here and the call then does nothing.
        inputRef.current?.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added. The empty dependency list keeps it to
    // one listener for the life of the page.
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  // On wide screens the page takes the keyboard at once, so the shortcut works without a click.
  useEffect(() => {
    // Focus that is already inside the page is left alone, so a field in use does not lose the
    // keyboard when the width crosses the limit. The root has tabIndex -1, which lets code focus
    // it without making it a stop for the Tab key.
    if (wide && !rootRef.current?.contains(document.activeElement)) rootRef.current?.focus({ preventScroll: true });
  }, [wide]);

  const add = () => void openThen(bound(openItemForm, kind, storeId), onChanged);
  // The sort is left as it is, because it orders the items but hides none of them.
  const clearFilters = () => {
    setSearch('');
    setTab('all');
    setCategory(null);
  };
  // Shared by the sort menu and the table header, so both follow the same rule. The updater form
  // makes chooseSort work from the latest choice.
  const onSort = (key: CatalogSort) => setSort((s) => chooseSort(s, key));

  let content: ReactNode;
  // The order of these cases matters: failure is tested before emptiness, so a failed load is not
  // presented as an empty store. An empty store is tested before an empty result, because the
  // first calls for adding an item and the second for clearing filters.
  if (answer === null) {
    // The thinking mascot belongs to the time before there is an answer; once one is held, loading
    // no longer decides what is drawn.
    content = loading ? (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 6 }}>
        <TuvoThinking size={80} />
      </Box>
    ) : null;
  } else if (!answer.succeeded) {
    content = <EmptyView expression="surprised" text={answer.message(LOAD_FAILED)} button={{ label: 'Try again', icon: RefreshRounded, onClick: onChanged }} />;
  } else if (items.length === 0) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <EmptyView expression="sleepy" text={emptyText(kind, noun)} />
        <Button variant="contained" startIcon={<AddRounded />} disabled={openItemForm === null} onClick={add} sx={{ bgcolor: brandGreen, color: '#ffffff', textTransform: 'none' }}>
          Add your first {noun}
        </Button>
      </Box>
    );
  } else if (shown.length === 0) {
    // Items exist but the filters hide them all. The search bar stays above this view, since it
    // depends on the loaded items and not on the shown ones.
    content = <EmptyView expression="thinking" text={noMatchText(search)} button={{ label: 'Clear search and filters', icon: RefreshRounded, onClick: clearFilters }} />;
  } else {
    // The table and the list take the same props, so a prop added here reaches both.
    const props = { items: shown, kind, storeId, query, grouped, onChanged, scrollParent: scroller };
    content = wide ? <CatalogTable {...props} /> : <CatalogList {...props} />;
  }

  const pad = wide ? 3 : 2;
  // False also while there is no answer yet. With at least one item it brings in the summary and
  // the search bar, whose tabs carry a note such as "3 of 40" only when some items are hidden.
  const succeeded = answer?.succeeded === true;
  return (
    <Box ref={rootRef} tabIndex={-1} sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', outline: 'none' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <ShellMenuButton />
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: '1 1 auto', minWidth: 0, ml: 1 }}>
            {CatalogKind.label(kind, caps.term)}
          </Typography>
          {stores.length >= 2 && <StorePicker stores={stores} storeId={storeId} storeName={storeName} onChoose={chooseStore} />}
          {(kind === 'stock' || kind === 'mixed') && (
            <StockMenu items={items} storeId={storeId} storeName={stores.length >= 2 ? storeName : null} wide={wide} onChanged={onChanged} />
          )}
          {wide && (
            <Button variant="contained" size="small" startIcon={<AddRounded />} disabled={openItemForm === null} onClick={add} sx={{ bgcolor: brandGreen, color: '#ffffff', textTransform: 'none', mx: 0.5 }}>
              New {noun}
            </Button>
          )}
          <NotificationsButton />
          <Box sx={{ width: 4 }} />
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={reload}>
        <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}>
          {succeeded && items.length > 0 && (
            <Box sx={{ px: pad, pt: 1.5, pb: 1 }}>
              <CatalogSummary items={items} kind={kind} wide={wide} onTab={setTab} />
            </Box>
          )}
          {succeeded && items.length > 0 && (
            <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'background.default', px: pad, pt: 1, pb: wide ? 0 : 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <CatalogSearchBar
                value={search}
                inputRef={inputRef}
                hint={searchHint(kind, noun, items.length)}
                sort={sort.key}
                ascending={sort.ascending}
                onSort={onSort}
                categories={categories}
                category={category}
                onCategory={setCategory}
                onChanged={setSearch}
                stockSorts={kind === 'stock' || kind === 'mixed'}
                wide={wide}
              />
              <CatalogTabs tabs={tabs} counts={counts} selected={tab} onSelect={setTab} note={shown.length < items.length ? `${shown.length} of ${items.length}` : null} />
              {wide && <CatalogTableHeader kind={kind} sort={sort.key} ascending={sort.ascending} onSort={onSort} />}
            </Box>
          )}
          <Box sx={{ px: wide ? pad : 0, flex: 1, display: 'flex', flexDirection: 'column' }}>{content}</Box>
          <Box sx={{ height: 96, flex: 'none' }} />
        </Box>
      </TuvoRefresh>
      {!wide && (
        <Fab
          variant="extended"
          disabled={openItemForm === null}
          onClick={add}
          sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1, bgcolor: brandGreen, color: '#ffffff', textTransform: 'none', fontWeight: 600, '&:hover': { bgcolor: brandGreen } }}
        >
          <AddRounded />
          Add {noun}
        </Fab>
      )}
    </Box>
  );
}
