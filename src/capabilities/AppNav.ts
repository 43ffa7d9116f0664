import { createElement, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ContactsRounded from '@mui/icons-material/ContactsRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { TuvoAppState } from '../auth/TuvoAppState';
import { CapabilitiesService } from './CapabilitiesService';
import { catalogKindIcon } from './catalogKindIcon';
import { AlertsPage, BusinessReportsPage, ContactsPage, ExpensesPage, PlanPage, PosPage, StockPage } from './shellPages';

export type AppNavGroup = 'business' | 'plan' | 'more';

/** One page of the shell. */
export interface AppNavEntry {
  /** Used by `TuvoShell.go` and app addresses. */
  readonly id: string;
  /** The sidebar label. */
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly builder: () => ReactNode;
  readonly group: AppNavGroup;
}

// Older addresses and notices name the plan's parts.
const aliases: Record<string, string> = { tasks: 'plan', goals: 'plan' };

/** The table of the shell's pages, computed from the capabilities and the session on every read. */
export const AppNav = {
  /** The sidebar's pages, in their order. */
  get entries(): AppNavEntry[] {
    const caps = CapabilitiesService.instance;
    const kind = caps.catalogKind;
    return [
      {
        id: 'pos',
        label: 'Sell',
        icon: PointOfSaleRounded,
        builder: () => createElement(PosPage, { customer: null, items: [], inShell: true }),
        group: 'business',
      },
      {
        id: 'stock',
        label: caps.catalogLabel,
        icon: catalogKindIcon[kind],
        // Keyed by the kind: a business whose kind changes gets a fresh catalogue page.
        builder: () => createElement(StockPage, { key: kind, kind }),
        group: 'business',
      },
      { id: 'contacts', label: 'Contacts', icon: ContactsRounded, builder: () => createElement(ContactsPage), group: 'business' },
      { id: 'plan', label: 'Plan', icon: EventNoteRounded, builder: () => createElement(PlanPage), group: 'plan' },
    ];
  },

  /** Pages reached from elsewhere (the bell, report cards, settings). */
  get hidden(): AppNavEntry[] {
    const list: AppNavEntry[] = [
      { id: 'alerts', label: 'Notifications', icon: NotificationsRounded, builder: () => createElement(AlertsPage), group: 'more' },
      {
        id: 'business_reports',
        label: 'Reports',
        icon: InsightsRounded,
        builder: () => createElement(BusinessReportsPage),
        group: 'more',
      },
    ];
    if (TuvoAppState.instance.isOwnerOrManager) {
      list.push({ id: 'expenses', label: 'Expenses', icon: PaymentsRounded, builder: () => createElement(ExpensesPage), group: 'more' });
    }
    return list;
  },

  find(id: string): AppNavEntry | null {
    const wanted = aliases[id] ?? id;
    return [...AppNav.entries, ...AppNav.hidden].find((e) => e.id === wanted) ?? null;
  },
};
