import { useEffect, type ComponentType, type Ref, useState, type FocusEvent, type KeyboardEvent, type MouseEvent, type ReactNode, type SyntheticEvent, type TouchEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import TouchRippleOfToolkit, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import isFocusVisible from '@mui/utils/isFocusVisible';
import { focusVisibleClass, useRowButtonClasses } from './rowButtonClasses';
import { useRowTooltip, type RowTooltipProps } from './RowTooltips';
import css from './chatBubble.module.css';

export interface RowIconButtonProps {
  label: string;
  /** The icon, drawn as the button's background; absent when the button holds something else. */
  icon: string | null;
  children?: ReactNode;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  color: string;
}

// Its declaration names the render function; the module gives the component that forwards the ref.
const TouchRipple = TouchRippleOfToolkit as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

const buttonStyle = (color: string, icon: string | null) => ({ minWidth: 34, minHeight: 34, padding: 0, color, backgroundImage: icon ?? undefined });

/** The toolkit's own button, for as long as its classes under the theme are not known yet. */
function ToolkitRowIconButton({ label, icon, children, onClick, color, tooltip }: RowIconButtonProps & { tooltip: RowTooltipProps }) {
  return (
    <IconButton {...tooltip} aria-label={label} onClick={onClick} className={css.actionButton} style={buttonStyle(color, icon)}>
      {children}
    </IconButton>
  );
}

/** A plain button drawn and behaving as the toolkit's icon button with a centred ripple and a focus ripple. */
function LightRowIconButton({ label, icon, children, onClick, color, tooltip, classes }: RowIconButtonProps & { tooltip: RowTooltipProps; classes: string }) {
  const { ref, onMouseOver, onFocus: tipOnFocus, onBlur: tipOnBlur, onMouseLeave: tipOnLeave, onTouchStart: tipOnTouchStart, onTouchEnd: tipOnTouchEnd } = tooltip;
  const ripple = useLazyRipple();
  // The toolkit's lazy ripple: its mount flag is state, kept on the object beside the ripple's ref.
  const { shouldMount, ref: rippleRef } = ripple;
  const [focusVisible, setFocusVisible] = useState(false);
  useEffect(() => {
    if (focusVisible) ripple.pulsate();
  }, [focusVisible, ripple]);

  // As the toolkit's button: the caller's handler first, then the ripple.
  const start = (e: SyntheticEvent) => ripple.start(e);
  const stop = (e: SyntheticEvent) => ripple.stop(e);
  const onTouchStart = (e: TouchEvent<HTMLButtonElement>) => {
    tipOnTouchStart(e);
    ripple.start(e);
  };
  const onTouchEnd = (e: TouchEvent<HTMLButtonElement>) => {
    tipOnTouchEnd(e);
    ripple.stop(e);
  };
  const onFocus = (e: FocusEvent<HTMLButtonElement>) => {
    if (isFocusVisible(e.target)) setFocusVisible(true);
    tipOnFocus(e);
  };
  const onBlur = (e: FocusEvent<HTMLButtonElement>) => {
    if (!isFocusVisible(e.target)) setFocusVisible(false);
    tipOnBlur(e);
    ripple.stop(e);
  };
  const onMouseLeave = (e: MouseEvent<HTMLButtonElement>) => {
    if (focusVisible) e.preventDefault();
    tipOnLeave(e);
    ripple.stop(e);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (!e.repeat && focusVisible && e.key === ' ') ripple.stop(e, () => ripple.start(e));
  };
  const onKeyUp = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === ' ' && focusVisible && !e.defaultPrevented) ripple.stop(e, () => ripple.pulsate(e));
  };
  const className = focusVisible ? classes.replace('MuiButtonBase-root', `MuiButtonBase-root ${focusVisibleClass}`) : classes;
  return (
    <button
      ref={ref}
      className={className}
      tabIndex={0}
      type="button"
      style={buttonStyle(color, icon)}
      aria-label={label}
      onClick={onClick}
      onMouseOver={onMouseOver}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={onMouseLeave}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchMove={stop}
    >
      {children}
      {shouldMount && <TouchRipple ref={rippleRef} center />}
    </button>
  );
}

/**
 * A compact icon button (18, at least 34 by 34) whose label is its tooltip: the toolkit's icon
 * button, or once its classes are known a plain button drawn and behaving as it does.
 */
export function RowIconButton(props: RowIconButtonProps) {
  const tooltip = useRowTooltip(props.label);
  const classes = useRowButtonClasses();
  // Chosen once: a button never turns into the other kind while shown.
  const [first] = useState(classes);
  if (first === null) return <ToolkitRowIconButton {...props} tooltip={tooltip} />;
  return <LightRowIconButton {...props} tooltip={tooltip} classes={classes ?? first} />;
}
