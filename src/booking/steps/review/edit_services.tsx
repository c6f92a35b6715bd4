import type { PageStack } from '@/frame/nav/page_stack';
import type { Session } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import type { BookingFlow } from '../../flow/flow_types';
import { backTo } from '../../flow/routes';
import type { ReviewModel } from './review_model';
import { joinedRow, pickedOf, sameVisitOptions } from './same_visit';
import { ServicesSheet, servicesSheetTitle } from './services_sheet';

/**
 * "Add or remove": the services sheet, then the visit made of what was ticked. A slot its professional
 * cannot keep goes back to the times; otherwise the review asks for a new quote.
 */
export async function editServices(
  stack: PageStack,
  session: Session,
  flow: BookingFlow,
  model: ReviewModel,
): Promise<void> {
  const { draft } = flow;
  const offering = draft.offering;
  if (!offering) return;
  const options = sameVisitOptions(draft, flow.catalogueRows());
  const picked = await stack.push<string[]>(<ServicesSheet options={options} picked={pickedOf(offering)} />, {
    kind: 'sheet',
    label: servicesSheetTitle(textsOf(session)),
  });
  // A booking held meanwhile keeps the services it was held with.
  if (!picked || picked.length === 0 || model.closed || !model.mayEditServices) return;
  const row = joinedRow(options, picked);
  if (!row) return;
  draft.changeServices(row);
  if (draft.slot === undefined) {
    backTo(stack, 'booking/times');
    return;
  }
  await model.servicesEdited();
}
