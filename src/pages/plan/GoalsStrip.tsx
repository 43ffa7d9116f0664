/*
 * Shows goals as a sideways row of square cards below a heading, a count and a button for a new
 * goal. The strip picks one of three bodies in a fixed order: an error first, then the invitation
 * when there are no goals, then the row, so an error takes the place of the cards even if goals
 * are present. Each card gets its figures from `goalCardFigures` and gives the share, colour and
 * percent to the ring. Taps and retries go up through callbacks; nothing is fetched or stored
 * here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Virtuoso } from 'react-virtuoso';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { GoalRecord } from '../goals/GoalRecord';
import { useReadableColor } from '../sales/readableGreen';
import { goalCardFigures } from './goalCardRules';
import { TEAL } from './planEvents';

/**
 * Width and height of a card in pixels. The list needs an explicit height because its items scroll
 * sideways, and takes it from here: 176 + 6 = 182. The same number is the distance beyond the
 * visible area in which cards are already rendered, about one card.
 */
const CARD = 176;
/**
 * Space after each card but the last, so three cards take 3 × 176 + 2 × 12 = 552 pixels. It is
 * applied as padding inside the item, which counts towards the item's measured size where a margin
 * would not.
 */
const CARD_GAP = 12;

/**
 * `share` is the filled part of the ring, from 0 to 1, while `percent` is only the text in the
 * middle. They are separate so that a goal with no percentage can show a flag there instead.
 */
function GoalRing({ share, colour, percent }: { share: number; colour: string; percent: number | null }) {
  const palette = useTuvoPalette();
  // Half of the 6-wide stroke lies outside the radius, so the ring reaches 22 + 3 = 25 from the
  // centre at 28 and fits in the 56 box.
  const r = 22;
  // The circumference, about 138.2. The coloured arc is one dash of `share` times this length,
  // followed by a gap of the full length so that the dash does not repeat: a share of 0.25 draws
  // about 34.6. The turn by -90 degrees moves the start from three o'clock to twelve.
  const length = 2 * Math.PI * r;
  return (
    <Box sx={{ position: 'relative', width: 56, height: 56 }}>
      <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden>
        <circle cx="28" cy="28" r={r} fill="none" stroke={palette.panelAlt} strokeWidth="6" />
        {/* A round cap would draw a dot for an empty arc. */}
        {share > 0 && <circle cx="28" cy="28" r={r} fill="none" stroke={colour} strokeWidth="6" strokeLinecap="round" strokeDasharray={`${share * length} ${length}`} transform="rotate(-90 28 28)" />}
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {percent === null ? <FlagRounded sx={{ color: colour, fontSize: 20 }} /> : <Typography sx={{ fontWeight: 800, fontSize: 13 }}>{`${Math.round(percent)}%`}</Typography>}
      </Box>
    </Box>
  );
}

/**
 * The tap hands back the whole record, so `onOpen` needs no lookup by id. The card is a fixed
 * square, so the title is cut after two lines and the line below keeps its height even when it has
 * no text.
 */
function GoalCard({ goal, onOpen }: { goal: JsonMap; onOpen: (g: JsonMap) => void }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // Worked out against the clock at render time, so a card left on screen keeps its figures until
  // it renders again. The chip may be absent; when present, its colour must be six-digit hex,
  // since 1F is appended as alpha for the background.
  const f = goalCardFigures(goal, new Date());
  return (
    <ButtonBase
      onClick={() => onOpen(goal)}
      sx={{ width: CARD, height: CARD, flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-between', gap: '8px', p: '12px', borderRadius: '16px', border: `1px solid ${palette.border}`, bgcolor: palette.panel, textAlign: 'left', whiteSpace: 'normal' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <GoalRing share={f.share} colour={f.colour} percent={f.percent} />
        {f.chip && (
          <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700, color: readable(f.chip.colour), bgcolor: `${f.chip.colour}1F`, borderRadius: '8px', px: '8px', py: '3px' }}>
            {f.chip.text}
          </Typography>
        )}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14.5, lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{GoalRecord.title(goal)}</Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.muted, minHeight: '1.5em', mt: '2px' }}>{f.line}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The active goals as a sideways row of cards, or an invitation to set the first one. */
export function GoalsStrip({ goals, error, onOpen, onNew, onRetry }: { goals: JsonMap[]; error: string | null; onOpen: (g: JsonMap) => void; onNew: () => void; onRetry: () => void }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // The heading and its New goal button stay in place in all three cases, so a goal can be started
  // even when the list failed to load.
  return (
    <Box component="section" aria-label="Goals">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>Goals</Typography>
        {goals.length > 0 && (
          <Typography component="span" sx={{ fontSize: 12, color: readable(palette.muted), bgcolor: palette.panelAlt, borderRadius: '10px', px: '8px', py: '2px' }}>{`${goals.length} active`}</Typography>
        )}
        <Box sx={{ flex: 1 }} />
        <Button startIcon={<AddRounded />} onClick={onNew}>New goal</Button>
      </Box>
      {error ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', py: '12px', textAlign: 'center' }}>
          <Typography>{error}</Typography>
          <Button startIcon={<RefreshRounded />} onClick={onRetry}>Try again</Button>
        </Box>
      ) : goals.length === 0 ? (
        <ButtonBase onClick={onNew} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', p: '14px', borderRadius: '16px', border: `1px solid ${palette.border}`, textAlign: 'left' }}>
          <FlagRounded sx={{ color: TEAL }} />
          <Typography sx={{ color: palette.muted, fontSize: 14 }}>
            Set a goal, like “sell 5,000,000 this month”. Tuvo tracks it and checks on you along the way.
          </Typography>
        </ButtonBase>
      ) : (
        // Cards are made only as they scroll into view: a shop may keep many goals running.
        <Virtuoso
          horizontalDirection
          data={goals}
          style={{ height: CARD + 6 }}
          increaseViewportBy={CARD}
          computeItemKey={(i, g) => `${GoalRecord.id(g)}-${i}`}
          itemContent={(i, g) => (
            <Box sx={{ pr: i < goals.length - 1 ? `${CARD_GAP}px` : 0 }}>
              <GoalCard goal={g} onOpen={onOpen} />
            </Box>
          )}
        />
      )}
    </Box>
  );
}
