import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useTexts } from '@/frame/texts/use_texts';
import { providerById } from '../../model/providers';
import { ProviderDossier } from './provider_dossier';
import './profile.css';

/** A preview provider's profile: who they are, their standards, their prices and their reviews. */
export function ComingScreen({ providerId }: { providerId: string }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const offer = providerById(providerId);
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        offer ? (
          <>
            <ScreenHeading title={tx.t(offer.kind === 'shop' ? 'salonProfile' : 'providerProfile')} />
            <ProviderDossier offer={offer} />
          </>
        ) : (
          <ScreenHeading title={tx.t('providerProfile')} body={tx.t('visitsUnreachable')} />
        )
      }
    />
  );
}
