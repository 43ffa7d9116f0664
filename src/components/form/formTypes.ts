import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { Choice } from '../dialogs/choiceFilter';

/** An icon component (a Material icon such as `ReceiptRounded`); the control sizes and colours it. */
export type IconType = ComponentType<SvgIconProps>;

export type { Choice };

/** A choice drawn with an icon (chips take it optionally, tiles always). */
export interface IconChoice<T> extends Choice<T> {
  readonly icon?: IconType | null;
}

export interface DatePreset {
  readonly label: string;
  readonly date: Date;
}

export interface ActionEntry {
  readonly icon: IconType;
  readonly label: string;
  /** Without a handler the button shows disabled. */
  readonly onClick?: (() => void) | null;
  readonly danger?: boolean;
}
