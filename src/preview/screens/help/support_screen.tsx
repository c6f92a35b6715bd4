import { BackWord } from '@/frame/kit/back_word';
import { HelpSection } from '@/frame/kit/help_section';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';
import './support_screen.css';

/** The preview's help page: booking, addresses and payment, and that support messaging is not connected. */
export function SupportScreen() {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading title={tx.t('supportTitle')} body={tx.t('supportBody')} />
          <HelpSection title={tx.t('helpBookingTitle')} body={tx.t('helpBookingBody')} />
          <HelpSection title={tx.t('helpAddressTitle')} body={tx.t('helpAddressBody')} />
          <HelpSection title={tx.t('helpPaymentTitle')} body={tx.t('helpPaymentBody')} />
          <p className="type-body-medium support-hint">{tx.t('supportHint')}</p>
        </>
      }
    />
  );
}
