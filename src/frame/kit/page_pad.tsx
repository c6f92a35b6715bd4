import type { ReactNode } from 'react';
import './page_pad.css';

/** The frame of a full screen: an optional top part, the scrolling body, an optional pinned bottom part. */
export function PagePad({ body, top, bottom }: { body: ReactNode; top?: ReactNode; bottom?: ReactNode }) {
  return (
    <div className="page-pad">
      {top !== undefined && <div className="page-pad-top">{top}</div>}
      <div className="page-pad-body">{body}</div>
      {bottom !== undefined && <div className="page-pad-bottom">{bottom}</div>}
    </div>
  );
}
