// Every screen-kit part on one page, to look at and to screenshot. Development and e2e builds only.
// The switches at the top change the session's language and edition; the app root applies the theme
// and the direction, so the page shows exactly what screens get.

import { type ReactNode, useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { ChoiceCard } from '@/frame/kit/choice_card';
import { Nudge, Warning } from '@/frame/kit/hint_boxes';
import { Icon } from '@/frame/kit/icons';
import { IdentifyingPlate } from '@/frame/kit/identifying_plate';
import { Kicker } from '@/frame/kit/kicker';
import { ListRow } from '@/frame/kit/list_row';
import { MenuLine } from '@/frame/kit/menu_line';
import { PagePad } from '@/frame/kit/page_pad';
import { Pressable } from '@/frame/kit/pressable';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { WordTabBar } from '@/frame/kit/word_tab_bar';
import { Entrance } from '@/frame/look/entrance';
import { CoiffaLottie, LottieLoader } from '@/frame/look/lottie';
import { ShopMark } from '@/frame/look/shop_mark';
import { showOutcome } from '@/frame/nav/outcome';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { type Lang, langs, type Shelf } from '@/frame/state/session';
import type { CopyKey } from '@/frame/texts/copy';
import { chooseLang } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import './kit_gallery.css';

const langKeys: Record<Lang, CopyKey> = {
  ar: 'languageArabic',
  en: 'languageEnglish',
  hi: 'languageHindi',
  ur: 'languageUrdu',
  bn: 'languageBengali',
  fil: 'languageFilipino',
};

const plate =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80"><rect width="120" height="80" fill="#d9c7ae"/>' +
      '<circle cx="38" cy="34" r="16" fill="#b68235"/><rect x="62" y="22" width="40" height="30" rx="4" fill="#7d5411"/></svg>',
  );

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title}>
      <h2 className="type-title-small">{title}</h2>
      {children}
    </section>
  );
}

export function KitGallery() {
  const session = useSession();
  const stack = usePageStack();
  const tx = useTexts();
  const [choice, setChoice] = useState(0);
  const [tab, setTab] = useState(0);
  const [added, setAdded] = useState(false);
  const [closed, setClosed] = useState(0);
  const [backs, setBacks] = useState(0);
  const [alerts, setAlerts] = useState(true);

  const outcome = (ok: boolean) => {
    const body = ok ? tx.word('We will use it next time.', 'سنستخدمه في المرة القادمة.') : undefined;
    const title = ok ? tx.word('Address saved', 'تم حفظ العنوان') : tx.word('Booking failed', 'تعذّر الحجز');
    void showOutcome(stack, ok, title, body).then(() => setClosed((n) => n + 1));
  };
  const editions: readonly Shelf[] = ['men', 'women'];

  const body = (
    <>
      <Section title="Look">
        <div className="gallery-chips">
          {langs.map((l) => (
            <button
              key={l}
              type="button"
              className="chip"
              aria-pressed={session.lang === l}
              onClick={() => void chooseLang(session, l)}
            >
              <span lang={l}>{tx.t(langKeys[l])}</span>
            </button>
          ))}
        </div>
        <div className="gallery-chips">
          {editions.map((s) => (
            <button
              key={s}
              type="button"
              className="chip"
              aria-pressed={session.shelfInEffect === s}
              onClick={() => session.chooseShelf(s)}
            >
              {tx.t(s === 'women' ? 'brandWomen' : 'brandMen')}
            </button>
          ))}
        </div>
      </Section>

      <Section title="Headings">
        <ScreenHeading title={tx.t('whatDoYouNeed')} body={tx.t('buildAVisitSeePrice')} />
        <Kicker text={tx.t('ob1Kicker')} />
        <Kicker text={tx.t('ob2Kicker')} accent />
        <Kicker text={tx.t('welcomePriceKicker')} color="var(--rose-deep)" />
        <p className="type-screen-title gallery-sample">{tx.t('chooseAService')}</p>
        <p className="type-display-small gallery-sample">123.50</p>
      </Section>

      <Section title="Buttons">
        <div className="gallery-stack">
          <PrimaryCta label={tx.t('continueLabel')} onPressed={() => {}} />
          <PrimaryCta label={tx.t('sendingCode')} onPressed={() => {}} busy />
          <PrimaryCta label={tx.t('chooseTheHour')} onPressed={undefined} />
          <div className="gallery-row">
            <button type="button" className="outlined-button">
              {tx.t('change')}
            </button>
            <button type="button" className="text-button">
              {tx.t('notNow')}
            </button>
          </div>
        </div>
      </Section>

      <Section title="Choices">
        {[tx.t('menuMen'), tx.t('menuWomen'), tx.t('iGoToTheShop')].map((title, i) => (
          <Entrance key={title} index={i}>
            <Pressable>
              <ChoiceCard
                title={title}
                sub={i === 2 ? '' : tx.t(i === 0 ? 'shelfMenSub' : 'shelfWomenSub')}
                selected={choice === i}
                onTap={() => setChoice(i)}
              />
            </Pressable>
          </Entrance>
        ))}
        <ChoiceCard
          title={tx.t('brandWomen')}
          sub={tx.t('shelfWomenSub')}
          selected
          onTap={() => {}}
          shelf="women"
        />
      </Section>

      <Section title="Rows">
        <ListRow
          icon={<Icon name="content_cut" />}
          title={tx.t('savedAddresses')}
          sub={tx.t('accountGuestSub')}
          trailing="3"
          onTap={() => {}}
        />
        <ListRow
          icon={<Icon name="location_on_outlined" />}
          title={tx.t('addAddress')}
          sub=""
          trailing=""
          onTap={() => {}}
        />
        <ListRow title={tx.t('language')} sub="" trailing={tx.t(langKeys[session.lang])} onTap={() => {}} />
      </Section>

      <Section title="Menu">
        <MenuLine name={tx.word('Haircut', 'قص الشعر')} price="60.00" />
        <MenuLine
          name={tx.word(
            'Haircut, beard shaping and hot towel with a long name that wraps',
            'قص الشعر وتحديد اللحية والمنشفة الساخنة باسم طويل يلتف',
          )}
          price="145.00"
          note={tx.t('taxIncluded')}
          action={
            <button
              type="button"
              className="text-button gallery-toggle"
              aria-label={tx.word('Add', 'إضافة')}
              aria-pressed={added}
              onClick={() => setAdded(!added)}
            >
              <Icon name={added ? 'check' : 'add'} />
            </button>
          }
        />
      </Section>

      <Section title="Notes">
        <Warning kicker={tx.t('reviewLabel')} text={tx.t('paymentNotCollected')} />
        <Warning text={tx.t('locationRefused')} />
        <Nudge text={tx.t('menuNudge')} />
      </Section>

      <Section title="Marks">
        <div className="gallery-row">
          <ShopMark name="The Barbers Lounge" size={30} />
          <ShopMark name="صالون الأناقة" size={40} />
          <ShopMark name="al-Waha Studio" size={44} />
          <ShopMark name="élan studio" logoUrl="/missing-logo.png" size={44} />
          <ShopMark name="" size={44} />
        </div>
        <div className="gallery-row">
          <div className="gallery-plate">
            <IdentifyingPlate asset={plate} />
          </div>
          <div className="gallery-plate" data-testid="plate-missing">
            <IdentifyingPlate asset="/missing-plate.png" />
          </div>
        </div>
      </Section>

      <Section title="Animations">
        <div className="gallery-row">
          <CoiffaLottie asset="pulse" size={64} repeat />
          <CoiffaLottie asset="check" size={84} />
          <CoiffaLottie asset="cross" size={84} />
        </div>
        <LottieLoader size={64} />
        <LottieLoader size={64} label={tx.word('Loading services…', 'جارٍ تحميل الخدمات…')} />
      </Section>

      <Section title="Outcome">
        <div className="gallery-row">
          <button type="button" className="outlined-button" onClick={() => outcome(true)}>
            {tx.word('Show success', 'عرض النجاح')}
          </button>
          <button type="button" className="outlined-button" onClick={() => outcome(false)}>
            {tx.word('Show failure', 'عرض الإخفاق')}
          </button>
        </div>
        <p className="type-body-small" data-testid="outcomes-closed">
          {tx.word('Closed: {n}', 'أُغلق: {n}', { vars: { n: closed } })}
        </p>
      </Section>

      <Section title="Form">
        <div className="gallery-stack">
          <label className="text-field">
            <span>{tx.t('phoneLabel')}</span>
            <input type="tel" inputMode="tel" dir="ltr" />
          </label>
          <label className="gallery-row">
            <input
              type="checkbox"
              role="switch"
              className="switch"
              checked={alerts}
              aria-checked={alerts}
              onChange={(e) => setAlerts(e.target.checked)}
            />
            <span className="type-body-large">{tx.t('permAlerts')}</span>
          </label>
          <hr className="divider" />
          <div className="card gallery-card">
            <p className="type-title-medium">{tx.t('bookingSummary')}</p>
            <p className="type-body-medium">{tx.t('payAfterTheCut')}</p>
          </div>
        </div>
      </Section>

      <Section title="Tab bar">
        <WordTabBar
          index={tab}
          words={[tx.t('tabBook'), tx.t('myVisits'), tx.t('notices')]}
          news={[false, true, false]}
          onTap={setTab}
        />
      </Section>
    </>
  );

  return (
    <PagePad
      top={
        <div className="gallery-top">
          <BackWord onPressed={() => setBacks((n) => n + 1)} />
          <span className="type-label-medium" data-testid="back-presses">
            {backs}
          </span>
        </div>
      }
      body={body}
      bottom={<PrimaryCta label={tx.t('startExploring')} onPressed={() => {}} />}
    />
  );
}
