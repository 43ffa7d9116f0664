import type { JsonMap } from '../../../utils/json';
import type { FlowScreenState } from './FlowScreenState';

/** What every field of a form screen is drawn from. */
export interface FlowFieldProps {
  component: JsonMap;
  screen: FlowScreenState;
  /** The label with its bindings applied, with " *" when required. */
  label: string;
  helper: string | null;
  /** Redraws the screen after a value changed. */
  changed: () => void;
}
