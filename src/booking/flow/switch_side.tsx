import type { PageStack } from '@/frame/nav/page_stack';
import { askQuestion } from '@/frame/nav/question';
import type { Session, Shelf } from '@/frame/state/session';
import { isolated } from '@/frame/texts/texts';
import { textsOf } from '@/frame/texts/use_texts';
import { pendingBooking } from './flow_types';

/** What the switch needs of the calling screen. */
export interface SideSwitchContext {
  readonly stack: PageStack;
  readonly session: Session;
}

/**
 * Chooses the other edition. An unfinished booking whose service that edition does not offer cannot
 * survive the switch, so the customer first decides: keep it (and stay), or switch and clear it.
 */
export async function switchSide(ctx: SideSwitchContext): Promise<void> {
  const { session } = ctx;
  const target: Shelf = session.shelf === 'women' ? 'men' : 'women';
  const flow = pendingBooking.value;
  if (flow && !flow.draft.group.fits(target)) {
    const tx = textsOf(session);
    const vars = {
      brand: isolated(tx, tx.t(target === 'women' ? 'brandWomen' : 'brandMen')),
      service: isolated(tx, flow.draft.group.name(tx.lang)),
    };
    const clear = await askQuestion(ctx.stack, {
      title: tx.word('Switch to {brand}?', 'التبديل إلى {brand}؟', { vars }),
      body: tx.word(
        'Your unfinished {service} booking isn’t offered in {brand}. Switching clears it — the service, place, professional and time you chose. Your confirmed appointments are not affected.',
        'حجزك غير المكتمل لخدمة {service} غير متاح في {brand}. سيؤدي التبديل إلى مسحه — الخدمة والمكان والحلاق والموعد. لن تتأثر مواعيدك المؤكدة.',
        { vars },
      ),
      no: tx.word('Keep my booking', 'الاحتفاظ بالحجز'),
      yes: tx.word('Switch and clear', 'التبديل والمسح'),
    });
    if (clear !== true) return;
    pendingBooking.value = undefined;
  }
  session.chooseShelf(target);
}
