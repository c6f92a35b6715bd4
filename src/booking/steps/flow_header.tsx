import { ServiceThumb } from '@/discovery/discovery';
import type { BookingDraft } from '@/frame/model/draft';
import { useTexts } from '@/frame/texts/use_texts';
import './flow_header.css';

/** The head of a booking step: the service's tile and name above the step's own title, a heading. */
export function FlowHeader({ draft, title }: { draft: BookingDraft; title: string }) {
  const tx = useTexts();
  return (
    <div className="flow-header">
      <ServiceThumb group={draft.group} size={44} />
      <div className="flow-header-words">
        <p className="type-body-small flow-header-service">{draft.group.name(tx.lang)}</p>
        <h1 className="type-screen-title flow-header-title">{title}</h1>
      </div>
    </div>
  );
}
