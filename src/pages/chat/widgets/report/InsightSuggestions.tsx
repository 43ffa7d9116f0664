/*
 * Draws follow-up questions to a report as a heading and a row of chips. The period comes from the
 * card, and the questions come from the card and the user's role. A tap builds the prompt for the
 * period named in the heading and sends it through the chat controller as text. When no question
 * is left, the heading goes too.
 */
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { TuvoAppState } from '../../../../auth/TuvoAppState';
import type { IconType } from '../../../../components/form/formTypes';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { useObservable } from '../../../../utils/useObservable';
import { TuvoChatController } from '../../TuvoChatController';
import type { InsightSuggestionsProps } from '../replySlots';
import { TuvoChoiceChip } from '../TuvoChoiceChip';
import { suggestionPeriod, suggestionsFor, type InsightKind } from './insightSuggestions';

/**
 * Typed as a full Record, so a new InsightKind does not compile until it has an icon. A chip looks
 * its icon up by `icon`, a separate field from the `kind` that serves as its key.
 */
const icons: Record<InsightKind, IconType> = {
  products: LocalFireDepartmentRounded,
  profit_loss: TrendingUpRounded,
  sales: ShowChartRounded,
  customers: PeopleAltRounded,
  expenses: PaymentsRounded,
  payments: AccountBalanceWalletRounded,
  credit: RequestQuoteRounded,
  staff: BadgeRounded,
  compare: CompareArrowsRounded,
  analyse: AutoAwesomeRounded,
};

/** Related questions for the same period under the last report or insights reply of a run. */
export function InsightSuggestions({ card }: InsightSuggestionsProps) {
  const palette = useTuvoPalette();
  // The result is not used: the call is there to draw again when the app state changes, so that
  // the role read on the next line is current.
  useObservable(TuvoAppState.instance);
  const role = TuvoAppState.instance.userRole;
  const period = suggestionPeriod(card);
  const kept = suggestionsFor(card, role);
  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // draw.
  if (kept.length === 0) return null;
  const heading = `More insights · ${period}`;
  return (
    <Box component="section" aria-label={heading} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <LightbulbOutlined aria-hidden sx={{ fontSize: 14, color: brandGreen }} />
        <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: palette.muted }}>
          {heading}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {kept.map((s) => (
          <TuvoChoiceChip key={s.kind} label={s.label} icon={icons[s.icon]} onTap={() => void TuvoChatController.instance.sendText(s.prompt(period))} />
        ))}
      </Box>
    </Box>
  );
}
