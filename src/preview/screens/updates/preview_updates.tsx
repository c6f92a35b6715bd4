import { useSession } from '@/frame/app/scopes';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { usePageStack } from '@/frame/nav/page_stack_view';
import type { Notice } from '@/frame/state/session_records';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { noticeBody, noticeLine, noticeWhen } from '../../model/notice_words';
import { visitById } from '../../model/visits';
import { VisitTrackScreen } from '../track/visit_track_screen';
import { NoticeDetailScreen } from './notice_detail_screen';
import './updates.css';

/** The preview notices, newest first; each opens its visit's progress, or its own page without one. */
export function PreviewUpdates() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const notices = [...session.notices].sort((a, b) => b.at.getTime() - a.at.getTime());
  const open = (notice: Notice) => {
    const visit = visitById(session, notice.visitId);
    void stack.push(
      visit ? <VisitTrackScreen visitId={visit.id} /> : <NoticeDetailScreen noticeId={notice.id} />,
    );
  };
  return (
    <div className="preview-updates">
      <ScreenHeading title={tx.t('notices')} body={tx.t('updatesSub')} />
      {notices.length === 0 ? (
        <>
          <p className="type-title-medium">
            <Said text={tx.t('updatesEmpty')} />
          </p>
          <p className="type-body-medium updates-grey">
            <Said text={tx.t('updatesEmptyBody')} />
          </p>
          <PrimaryCta label={tx.t('bookAVisit')} onPressed={() => session.setTab(0)} />
        </>
      ) : (
        notices.map((notice) => (
          <button key={notice.id} type="button" className="card notice-card" onClick={() => open(notice)}>
            <span className="updates-grey type-body-small">{noticeWhen(session, notice)}</span>
            <span className="type-title-medium">{noticeLine(session, notice)}</span>
            <span className="type-body-medium">{noticeBody(session, notice)}</span>
          </button>
        ))
      )}
    </div>
  );
}
