/*
 * Gives each status icon key its Material icon component; `satisfies` makes a key left out a
 * compile error.
 */
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import type { StatusIcon } from './saleStatus';

export const statusIcons = { undo: UndoRounded, quote: FormatQuoteRounded, receipt: ReceiptRounded } as const satisfies Record<StatusIcon, unknown>;
