import { type ReactNode, useState } from 'react';
import { LinePanel, type LinePanelProps } from './line_panel';

/** What a salon's line board is built from. */
export type LineBoardProps = LinePanelProps;

/**
 * A header of the caller's and, while open, the salon's line board under it. Folding shut drops the
 * board; opening again builds a new one, which loads anew.
 */
export function LineExpandable({
  header,
  wrap,
  startOpen = false,
  ...board
}: LineBoardProps & {
  header: (fold: () => void, open: boolean) => ReactNode;
  /** Puts the open board in a frame of the caller's. */
  wrap?: (board: ReactNode) => ReactNode;
  startOpen?: boolean;
}) {
  const [open, setOpen] = useState(startOpen);
  const panel = open ? <LinePanel {...board} /> : null;
  return (
    <>
      {header(() => setOpen((o) => !o), open)}
      {panel && <div className="line-unfold">{wrap ? wrap(panel) : panel}</div>}
    </>
  );
}
