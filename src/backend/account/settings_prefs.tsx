import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { ChoiceCard } from '@/frame/kit/choice_card';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { type Lang, langs, type Shelf } from '@/frame/state/session';
import type { CopyKey } from '@/frame/texts/copy';
import { chooseLang } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { useCustomerClient } from '../identity/identity_aware';
import './settings_prefs.css';

const languageKeys: Readonly<Record<Lang, CopyKey>> = {
  ar: 'languageArabic',
  en: 'languageEnglish',
  hi: 'languageHindi',
  ur: 'languageUrdu',
  bn: 'languageBengali',
  fil: 'languageFilipino',
};

/** A language's own name, as the copy tables of the UI language write it. */
export function languageName(tx: Texts, lang: Lang): string {
  return tx.t(languageKeys[lang]);
}

// Each name is written in its own language, but the Bengali table writes Hindi in Bengali.
function nameLang(tx: Texts, lang: Lang): Lang {
  return tx.lang === 'bn' && lang === 'hi' ? 'bn' : lang;
}

const editions: readonly { shelf: Shelf; title: CopyKey; sub: CopyKey }[] = [
  { shelf: 'men', title: 'menuMen', sub: 'shelfMenSub' },
  { shelf: 'women', title: 'menuWomen', sub: 'shelfWomenSub' },
];

/**
 * The UI language, and in preview mode the edition. With a back end the edition is switched from the
 * account screen, where an unfinished booking is asked about first.
 */
export function PrefsScreen() {
  const tx = useTexts();
  const session = useSession();
  const close = useCloseEntry();
  const withClient = useCustomerClient() !== null;
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading title={tx.t('language')} />
          {langs.map((lang) => (
            <ChoiceCard
              key={lang}
              title={languageName(tx, lang)}
              titleLang={nameLang(tx, lang)}
              sub=""
              selected={session.lang === lang}
              onTap={() => void chooseLang(session, lang)}
            />
          ))}
          {withClient && (
            <p className="type-body-small prefs-note">
              {tx.word(
                'Booking and appointments are in Arabic, English, Hindi, Urdu and Bengali. In Filipino they show in English.',
                'الحجز والمواعيد متاحة بالعربية والإنجليزية والهندية والأردية والبنغالية. وتظهر بالإنجليزية في الفلبينية.',
                {
                  hi: 'बुकिंग और अपॉइंटमेंट अरबी, अंग्रेज़ी, हिंदी, उर्दू और बांग्ला में हैं। फ़िलिपिनो में ये अंग्रेज़ी में दिखते हैं।',
                  ur: 'بکنگ اور اپائنٹمنٹس عربی، انگریزی، ہندی، اردو اور بنگالی میں ہیں۔ فلپینو میں یہ انگریزی میں دکھتی ہیں۔',
                  bn: 'বুকিং ও অ্যাপয়েন্টমেন্ট আরবি, ইংরেজি, হিন্দি, উর্দু ও বাংলায় আছে। ফিলিপিনোতে এগুলো ইংরেজিতে দেখায়।',
                },
              )}
            </p>
          )}
          <div className="prefs-gap" />
          {!withClient && (
            <>
              <Kicker text={tx.t('shelfSettingsTitle')} accent />
              <div className="prefs-kicker-gap" />
              {editions.map((e) => (
                <ChoiceCard
                  key={e.shelf}
                  title={tx.t(e.title)}
                  sub={tx.t(e.sub)}
                  selected={session.shelfChosen && session.shelf === e.shelf}
                  onTap={() => session.chooseShelf(e.shelf)}
                  shelf={e.shelf}
                />
              ))}
            </>
          )}
        </>
      }
    />
  );
}
