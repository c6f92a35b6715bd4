import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { Isolated } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { noticeBody, noticeLine, noticeWhen } from '../../model/notice_words';
import { visitById } from '../../model/visits';
import { VisitTrackScreen } from '../track/visit_track_screen';
import './updates.css';

/** One preview notice on a page of its own, for a notice whose visit is gone. */
export function NoticeDetailScreen({ noticeId }: { noticeId: string }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const notice = session.notices.find((n) => n.id === noticeId);
  const visit = notice && visitById(session, notice.visitId);
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        notice ? (
          <div className="preview-detail">
            <ScreenHeading title={noticeLine(session, notice)} body={noticeWhen(session, notice)} />
            <p className="type-body-medium">{noticeBody(session, notice)}</p>
            {notice.detail ? (
              <>
                <Kicker text={tx.t('updateDetail')} accent />
                <p className="type-title-large">
                  <Isolated text={notice.detail} dir="ltr" />
                </p>
              </>
            ) : null}
            {visit && (
              <PrimaryCta
                label={tx.t('openLiveVisit')}
                onPressed={() => void stack.push(<VisitTrackScreen visitId={visit.id} />)}
              />
            )}
          </div>
        ) : (
          <ScreenHeading title={tx.t('updatesEmpty')} />
        )
      }
    />
  );
}
