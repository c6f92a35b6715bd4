import type { ReactNode } from 'react';
import { ServiceThumb } from '@/discovery/discovery';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useNotifier } from '@/frame/state/use_notifier';
import { minutesWord } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { BookingFlow } from './flow_types';
import { changePlace, changePlaceLabel, placeLine } from './routes';
import './flow_summary.css';

function SummaryLine({
  lead,
  text,
  action,
  small = false,
}: {
  lead: ReactNode;
  text: string;
  action: ReactNode;
  small?: boolean;
}) {
  return (
    <div className="flow-summary-line">
      {lead}
      <span className={small ? 'flow-summary-text flow-summary-small' : 'flow-summary-text'}>{text}</span>
      {action}
    </div>
  );
}

/** The booking run in two lines: the service with a way to change it, the place with a way to change it. */
export function FlowSummary({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const stack = usePageStack();
  const draft = useNotifier(flow.draft);
  return (
    <div className="flow-summary">
      <SummaryLine
        lead={<ServiceThumb group={draft.group} size={36} />}
        text={`${draft.group.name(tx.lang)} · ${minutesWord(tx, draft.minutes)}`}
        action={
          <button type="button" className="text-button" onClick={() => stack.popToFirst()}>
            {tx.word('Change service', 'تغيير الخدمة', { hi: 'सेवा बदलें', ur: 'سروس بدلیں', bn: 'সেবা বদলান' })}
          </button>
        }
      />
      <hr className="flow-summary-divider" />
      <SummaryLine
        lead={
          <span className="flow-summary-place-icon">
            <DiscoveryIcon name={draft.place === 'home' ? 'home' : 'shop'} />
          </span>
        }
        text={placeLine(tx, draft)}
        small
        action={
          <button type="button" className="text-button" onClick={() => changePlace(stack, flow)}>
            {changePlaceLabel(tx, draft)}
          </button>
        }
      />
    </div>
  );
}
