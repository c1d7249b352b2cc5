import type { ReactElement } from 'react';
import { Tooltip as PaperTooltip } from 'react-native-paper';

/** A control's tooltip: Material's, shown while the control is long-pressed. */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  return <PaperTooltip title={title}>{children}</PaperTooltip>;
}
