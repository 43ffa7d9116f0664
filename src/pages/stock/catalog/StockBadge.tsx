/*
 * Draws the stock controls of a single product: a badge with its quantity and a separate add
 * button. Quantity and unit become a text and a level through badgeFace, and the level with the
 * theme's mode picks the colours. Both controls open the same stock sheet through openSheet, and
 * onChanged runs only if that sheet reports a change. Without the right to adjust, the badge turns
 * into a plain label that explains where stock comes from.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import type { JsonMap } from '../../../utils/json';
import { itemQty } from '../catalogFigures';
import { StockApi } from '../StockApi';
import { badgeFace } from './catalogText';
import { openStockSheet, openThen, bound } from './catalogScreens';
import { stockBadgeColors } from './stockBadgeColors';

export const EBM_STOCK_TIP = 'Stock comes in through EBM purchases and imports';

interface StockControlProps {
  item: JsonMap;
  storeId: string;
  onChanged: () => void;
  compact: boolean;
}

/**
 * Both controls start the sheet on the 'received' move, so this is the one place to change that.
 * bound gives null for a sheet that is not there, and openThen then does nothing.
 */
const openSheet = (item: JsonMap, storeId: string, onChanged: () => void) =>
  void openThen(bound(openStockSheet, item, storeId, 'received'), onChanged);

/** The product's quantity in its level's colours; a tap updates stock where that is allowed. */
export function StockBadge({ item, storeId, onChanged, compact }: StockControlProps) {
  const dark = useTheme().palette.mode === 'dark';
  const face = badgeFace(itemQty(item), item.unit);
  const colors = stockBadgeColors(face.level, dark);
  // Read during render and not held in state, so a change in the right to adjust shows only when
  // the badge renders again.
  const adjust = StockApi.canAdjust;
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '3px',
    px: compact ? '6px' : '8px',
    py: compact ? '1px' : '3px',
    borderRadius: '8px',
    bgcolor: colors.ground,
    color: colors.text,
    fontWeight: 700,
    fontSize: compact ? 12 : 13,
    whiteSpace: 'nowrap',
    maxWidth: '100%',
  } as const;
  // The read-only badge stays focusable through tabIndex, so keyboard users can reach the tooltip
  // too. Its aria-label repeats the tip for screen readers.
  if (!adjust) {
    return (
      <Tooltip title={EBM_STOCK_TIP}>
        <ButtonBase component="span" disableRipple tabIndex={0} aria-label={`Stock ${face.text}. ${EBM_STOCK_TIP}`} sx={{ ...sx, cursor: 'default' }}>
          {face.text}
        </ButtonBase>
      </Tooltip>
    );
  }
  // The span is needed because a disabled button fires no pointer events, and the tooltip would
  // then have nothing to listen to. describeChild keeps the button's own aria-label as its name
  // and adds the title as a description.
  return (
    <Tooltip title="Update stock" describeChild>
      <span>
        <ButtonBase
          disabled={openStockSheet === null}
          aria-label={`Update stock, ${face.text}`}
          onClick={(e) => {
            // Keeps the tap from bubbling to a click handler on a surrounding element, which would
            // otherwise run as well as the sheet.
            e.stopPropagation();
            openSheet(item, storeId, onChanged);
          }}
          sx={sx}
        >
          {face.text}
          <AddCircleOutlineRounded sx={{ fontSize: compact ? 13 : 15 }} />
        </ButtonBase>
      </span>
    </Tooltip>
  );
}

/** A quick way into the stock sheet; the caller shows it only while stock may be changed by hand. */
export function AddStockButton({ item, storeId, onChanged, compact }: StockControlProps) {
  // Unlike the badge, this does not look at StockApi.canAdjust itself, so the condition has to be
  // kept wherever the button is drawn.
  return (
    <Tooltip title="Add stock" describeChild>
      <span>
        <IconButton
          aria-label="Add stock"
          size={compact ? 'small' : 'medium'}
          disabled={openStockSheet === null}
          onClick={(e) => {
            e.stopPropagation();
            openSheet(item, storeId, onChanged);
          }}
          sx={{ color: '#12b76a' }}
        >
          <AddBoxRounded fontSize={compact ? 'small' : 'medium'} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
