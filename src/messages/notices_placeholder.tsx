// Stands in for the notices list until it is built.
import type { CustomerApi } from '@/backend/client/api';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { t } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';

/** The notices list's place; opened standalone, its opener draws the way back. */
export function CustomerNotices(_: { api: CustomerApi; standalone: boolean }) {
  const tx = useTexts();
  return (
    <div className="notices-placeholder">
      <ScreenHeading
        title={t(tx, 'notices')}
        body={tx.word('Your notices show here soon.', 'إشعاراتك تظهر هنا قريباً.')}
      />
    </div>
  );
}
