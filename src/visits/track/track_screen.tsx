// The page of one booking: where it stands (kept live by the tracker), its pass, rating, details, place,
// price and the actions on it.
import { type ReactNode, useEffect, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { bookingDayLine } from '@/booking/booking';
import { ProfessionalPage } from '@/discovery/discovery';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { FaceIcon, faceFor } from '@/frame/kit/face_icons';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { answererOf, bookedByLine, forMe, paymentLines } from '@/frame/model/booking_lines';
import { isHomeVisit, isLive, isStopped } from '@/frame/model/booking_status';
import { askToBookAgain } from '@/frame/model/booking_values';
import { intOf, isJsonMap, type JsonMap, textAt } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { openExternal } from '@/frame/services/open_external';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { ratingWord } from '@/frame/texts/status_words';
import { clock, fullDate, isolated, labelled, money } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { instantOrNone, riyadhDayOf } from '@/frame/time/riyadh_time';
import { CustomerSupportChat, SalonChatScreen } from '@/messages/messages';
import type { AppEvents } from '@/platform/app_events';
import { platformFileSheet, platformShareSheet } from '@/platform/share';
import { cancelBooking } from '../cancel/cancel_booking';
import { canMove } from '../move/can_move';
import { moveBooking } from '../move/move_sheet';
import { noShowLinkWord } from '../no_show/no_show';
import { positionOf } from '../on_the_way/distance';
import { OnTheWay } from '../on_the_way/on_the_way';
import { passPdfFile } from '../pass/load_pass_pdf';
import { passShareText } from '../pass/pass_lines';
import { openRating } from '../rate/rate_visit';
import { RatingFaces } from '../rate/rating_faces';
import { StartCodeCard } from '../start_code/start_code';
import { directionsLink, headline } from './track_words';
import { TrackedBooking } from './tracked_booking';
import { useVisitMoment } from './use_visit_moment';
import './track_screen.css';

function Card({ title, lines, children }: { title: string; lines: readonly string[]; children?: ReactNode }) {
  return (
    <section className="track-card">
      <Kicker text={title} />
      {lines.map((l, i) => (
        <p
          key={l}
          className={i === 0 ? 'type-title-medium track-card-first' : 'type-body-medium track-card-line'}
        >
          {l}
        </p>
      ))}
      {children}
    </section>
  );
}

export interface CustomerTrackScreenProps {
  api: CustomerApi;
  booking: JsonMap;
  justBooked: boolean;
  resume?: Pick<AppEvents, 'onResume'> | undefined;
}

export function CustomerTrackScreen({ api, booking: given, justBooked, resume }: CustomerTrackScreenProps) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const shown = useShown();
  const [booking, setBooking] = useState(given);
  // A failure of the cancel that is not the back end's own still frees the buttons, with the general sentence.
  const action = useAction((e) =>
    e instanceof CustomerApiException ? apiMessage(tx, e) : apiMessage(tx, { kind: 'server' }),
  );
  const moment = useVisitMoment({ api, stack, tx }, booking, action, shown);
  const status = textAt(booking, 'status');
  const live = isLive(status);
  const mine = !forMe(booking);
  const home = isHomeVisit(booking);
  const start = instantOrNone(booking.starts_at) ?? new Date(Number.NaN);
  const service = labelled(tx, booking, 'service');
  const head = headline(tx, status);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    if (!justBooked) return;
    const body =
      status === 'requested'
        ? tx.word('We’ll tell you as soon as they answer.', 'سنخبرك فور ردّهم.', {
            hi: 'जवाब आते ही हम आपको बताएँगे।',
            ur: 'جواب آتے ہی ہم آپ کو بتائیں گے۔',
            bn: 'উত্তর এলেই আমরা জানাব।',
          })
        : undefined;
    const timer = setTimeout(() => {
      if (shown.current) void showOutcome(stack, true, head, body);
    });
    return () => clearTimeout(timer);
  }, []);

  const toExplore = () => {
    stack.popToFirst();
    session.setTab(0);
  };
  const again = () => askToBookAgain(booking, stack, session);
  const cancel = () =>
    action.run(async () => {
      const done = await cancelBooking(
        { stack, texts: tx, shell: session, shown: () => shown.current },
        api,
        booking,
      );
      if (done && shown.current) setBooking(done);
    });
  const move = async () => {
    const label = tx.word('Move to another time', 'تغيير الموعد');
    const moved = await moveBooking(stack, api, booking, label);
    if (!moved || !shown.current) return;
    setBooking(moved);
    const at = instantOrNone(moved.starts_at) ?? start;
    const date = fullDate(tx, riyadhDayOf(at));
    void showOutcome(
      stack,
      true,
      tx.word('Appointment moved', 'تم تغيير الموعد', {
        hi: 'अपॉइंटमेंट बदला गया',
        ur: 'اپائنٹمنٹ بدل دی گئی',
        bn: 'অ্যাপয়েন্টমেন্ট সরানো হয়েছে',
      }),
      tx.lang === 'ar'
        ? `الموعد الآن ${clock(at)}، ${date}. وتم إبلاغهم.`
        : `Now ${clock(at)}, ${date}. They’ve been told.`,
    );
  };
  const rate = async (rating: number) => {
    const review = await openRating(stack, {
      api,
      bookingId: textAt(booking, 'id'),
      serviceLabel: service,
      initialRating: rating,
    });
    if (isJsonMap(review) && shown.current) setBooking((b) => ({ ...b, review }));
  };
  const savingPdf = useAction();
  const sharePass = () =>
    void platformShareSheet()
      .shareText(passShareText(tx, booking))
      .catch(() => {});
  // One PDF at a time, the button busy while it is made; a failure leaves the screen as it was.
  const savePassPdf = () =>
    void savingPdf
      .run(async () => {
        const file = await passPdfFile(tx, booking);
        await platformFileSheet().shareFile(file);
      })
      .catch(() => {});

  const ends = instantOrNone(booking.ends_at);
  const name = textAt(booking, 'professional_name');
  const details = [
    service,
    fullDate(tx, riyadhDayOf(start)),
    ends
      ? `\u2066${clock(start)}–${clock(ends)}\u2069 ${tx.word('Saudi time', 'بتوقيت السعودية', { hi: 'सऊदी समय', ur: 'سعودی وقت', bn: 'সৌদি সময়' })}`
      : clock(start),
    tx.lang === 'ar' ? `مع ${isolated(tx, name)}` : `With ${name}`,
  ];
  const guest = textAt(booking, 'guest_name');
  if (guest !== '') details.push(tx.lang === 'ar' ? `لـ ${isolated(tx, guest)}` : `For ${guest}`);
  const note = textAt(booking, 'note');
  if (note !== '') details.push(tx.lang === 'ar' ? `ملاحظتك: ${note}` : `Your note: ${note}`);
  const question = textAt(booking, 'question');
  if (question !== '') {
    details.push(tx.lang === 'ar' ? `سألت: ${question}` : `You asked: ${question}`);
    const answer = textAt(booking, 'answer');
    details.push(
      answer !== ''
        ? tx.lang === 'ar'
          ? `الجواب: ${answer}`
          : `Their answer: ${answer}`
        : status === 'requested'
          ? tx.word('They’ll answer when they reply.', 'يأتيك الجواب مع ردّه.')
          : tx.word('No answer yet.', 'لا جواب بعد.'),
    );
  }
  const snapshot = isJsonMap(booking.address_snapshot) ? booking.address_snapshot : {};
  const placeLines = [textAt(snapshot, 'name'), isolated(tx, textAt(snapshot, 'address'))].filter(
    (l) => l !== '',
  );
  if (home) {
    placeLines.push(
      tx.word(
        'Your professional comes to this address. When they arrive, this screen gives you a start code to read to them.',
        'يأتي الحلاق إلى هذا العنوان. عند وصوله تعطيك هذه الشاشة رمز بدء تقرؤه له.',
        {
          arW: 'تأتي خبيرة التجميل إلى هذا العنوان. عند وصولها تعطيك هذه الشاشة رمز بدء تقرئينه لها.',
          hi: 'आपके प्रोफ़ेशनल इस पते पर आएँगे। पहुँचने पर यह स्क्रीन आपको उन्हें बताने के लिए स्टार्ट कोड देगी।',
          ur: 'آپ کے پروفیشنل اس پتے پر آئیں گے۔ پہنچنے پر یہ اسکرین آپ کو انہیں بتانے کے لیے اسٹارٹ کوڈ دے گی۔',
          bn: 'আপনার প্রফেশনাল এই ঠিকানায় আসবেন। পৌঁছালে এই স্ক্রিন আপনাকে তাঁকে বলার জন্য একটি স্টার্ট কোড দেবে।',
        },
      ),
    );
  }
  const directions = directionsLink(booking);
  const answerer = answererOf(tx, booking);
  const businessId = textAt(booking, 'business_id', undefined);
  const profile = typeof booking.professional_id === 'string';
  const review = isJsonMap(booking.review) ? booking.review : undefined;

  let bottom: ReactNode;
  if (justBooked)
    bottom = (
      <PrimaryCta
        label={tx.word('Back to Explore', 'العودة إلى الاستكشاف', {
          arW: 'العودة إلى الاستكشاف',
          hi: 'एक्सप्लोर पर वापस',
          ur: 'ایکسپلور پر واپس',
          bn: 'এক্সপ্লোরে ফিরুন',
        })}
        onPressed={toExplore}
      />
    );
  else if (!live && mine) {
    const other = status === 'declined' || status === 'expired';
    bottom = (
      <PrimaryCta
        label={
          other
            ? tx.word('Find another time', 'ابحث عن موعد آخر', {
                arW: 'ابحثي عن موعد آخر',
                hi: 'दूसरा समय खोजें',
                ur: 'کوئی اور وقت ڈھونڈیں',
                bn: 'অন্য সময় খুঁজুন',
              })
            : tx.word('Book again', 'احجز مرة أخرى', {
                hi: 'फिर से बुक करें',
                ur: 'دوبارہ بک کریں',
                bn: 'আবার বুক করুন',
              })
        }
        onPressed={again}
      />
    );
  }

  return (
    <PagePad
      top={justBooked ? undefined : <BackWord onPressed={() => stack.pop()} />}
      bottom={bottom}
      body={
        <div className="track-screen">
          <h1 className="type-headline-large track-headline" aria-live="polite">
            {head}
          </h1>
          <p className="type-body-medium track-when">{`${service} · ${bookingDayLine(tx, start)} · ${clock(start)}`}</p>
          {!mine && (
            <p className="type-body-small track-for-me">
              {`${bookedByLine(tx, booking)}. ${tx.word('They can change or cancel it.', 'ويمكنه تغييره أو إلغاؤه.')}`}
            </p>
          )}
          {home && status === 'en_route' && positionOf(booking) && <OnTheWay booking={booking} />}
          <Card
            title={tx.word('Progress', 'الحالة', { hi: 'प्रगति', ur: 'پیش رفت', bn: 'অগ্রগতি' })}
            lines={[]}
          >
            <TrackedBooking api={api} booking={booking} onChanged={setBooking} resume={resume} />
          </Card>
          {typeof booking.pass_url === 'string' && !isStopped(status) && (
            <Card
              title={tx.word('Appointment pass', 'بطاقة الموعد', {
                hi: 'अपॉइंटमेंट पास',
                ur: 'اپائنٹمنٹ پاس',
                bn: 'অ্যাপয়েন্টমেন্ট পাস',
              })}
              lines={[
                `${tx.word('Reference', 'رقم الموعد', { hi: 'संदर्भ', ur: 'حوالہ', bn: 'রেফারেন্স' })}: ${textAt(booking, 'reference')}`,
                tx.word(
                  'Where, when, and a code the salon scans. Their start code appears on it when they’re checked in.',
                  'المكان والموعد ورمز يمسحه الصالون. ويظهر عليها رمز البدء عند تسجيل الحضور.',
                ),
              ]}
            >
              <div className="track-pass-buttons">
                <button type="button" className="filled-button" onClick={sharePass}>
                  {tx.word('Share', 'مشاركة', { hi: 'शेयर करें', ur: 'شیئر کریں', bn: 'শেয়ার করুন' })}
                </button>
                <button
                  type="button"
                  className="outlined-button"
                  disabled={savingPdf.busy}
                  aria-busy={savingPdf.busy || undefined}
                  onClick={savePassPdf}
                >
                  {tx.word('Save as PDF', 'احفظها PDF', {
                    hi: 'PDF के रूप में सहेजें',
                    ur: 'PDF کے طور پر محفوظ کریں',
                    bn: 'PDF হিসেবে সংরক্ষণ করুন',
                  })}
                </button>
              </div>
            </Card>
          )}
          {status === 'completed' && mine && (
            <Card
              title={tx.word('How was it?', 'كيف كانت؟', {
                hi: 'कैसा रहा?',
                ur: 'کیسا رہا؟',
                bn: 'কেমন ছিল?',
              })}
              lines={[]}
            >
              {review ? (
                <p className="type-body-small track-rated">
                  <FaceIcon name={faceFor(intOf(review, 'rating'))} size={24} />
                  {`${tx.word('Your rating', 'تقييمك', { hi: 'आपकी रेटिंग', ur: 'آپ کی ریٹنگ', bn: 'আপনার রেটিং' })}: ${ratingWord(tx, intOf(review, 'rating'))}`}
                </p>
              ) : (
                <RatingFaces value={0} onTap={(n) => void rate(n)} size={36} caption={false} />
              )}
            </Card>
          )}
          {status === 'arrived' && (
            <StartCodeCard
              tx={tx}
              code={moment.shownCode}
              busy={action.busy}
              onAsk={() => void moment.askCode()}
            />
          )}
          <Card
            title={tx.word('Appointment', 'الموعد', { hi: 'अपॉइंटमेंट', ur: 'اپائنٹمنٹ', bn: 'অ্যাপয়েন্টমেন্ট' })}
            lines={details}
          >
            <div className="track-links">
              {profile && (
                <button
                  type="button"
                  className="text-button"
                  onClick={() => void stack.push(<ProfessionalPage api={api} booking={booking} />)}
                >
                  {tx.lang === 'ar' ? `عرض ملف ${isolated(tx, name)}` : `See ${name}’s profile`}
                </button>
              )}
              {canMove(booking) && mine && (
                <button
                  type="button"
                  className="text-button"
                  disabled={action.busy}
                  onClick={() => void move()}
                >
                  {tx.word('Move to another time', 'تغيير الموعد', {
                    hi: 'दूसरे समय पर ले जाएँ',
                    ur: 'دوسرے وقت پر لے جائیں',
                    bn: 'অন্য সময়ে সরান',
                  })}
                </button>
              )}
            </div>
          </Card>
          <Card
            title={
              home
                ? tx.word('At home', 'في المنزل', { hi: 'घर पर', ur: 'گھر پر', bn: 'বাড়িতে' })
                : tx.word('At the salon', 'في الصالون', { hi: 'सैलून में', ur: 'سیلون میں', bn: 'সেলুনে' })
            }
            lines={placeLines}
          >
            {directions && (
              <button type="button" className="text-button" onClick={() => void openExternal(directions)}>
                {tx.word('Directions', 'الاتجاهات', { hi: 'रास्ता', ur: 'راستہ', bn: 'দিকনির্দেশ' })}
              </button>
            )}
          </Card>
          {mine && (
            <Card
              title={tx.word('Price', 'السعر', { hi: 'कीमत', ur: 'قیمت', bn: 'দাম' })}
              lines={[money(tx, intOf(booking, 'total_minor')), ...paymentLines(tx, booking)]}
            />
          )}
          {(action.error ?? moment.errorText) && (
            <p className="warning type-body-medium" role="alert">
              {action.error ?? moment.errorText}
            </p>
          )}
          <div className="track-links">
            {live && businessId !== undefined && (
              <button
                type="button"
                className="text-button"
                onClick={() =>
                  void stack.push(<SalonChatScreen api={api} businessId={businessId} salonName={answerer} />)
                }
              >
                {tx.lang === 'ar' ? `راسل ${isolated(tx, answerer)}` : `Message ${answerer}`}
              </button>
            )}
            {moment.mayReport && (
              <button
                type="button"
                className="text-button"
                disabled={action.busy}
                onClick={() => void moment.report()}
              >
                {noShowLinkWord(tx)}
              </button>
            )}
            <button
              type="button"
              className="text-button"
              onClick={() => void stack.push(<CustomerSupportChat api={api} booking={booking} />)}
            >
              {tx.word('Get help with this appointment', 'احصل على مساعدة بخصوص هذا الموعد', {
                hi: 'इस अपॉइंटमेंट में मदद लें',
                ur: 'اس اپائنٹمنٹ کے بارے میں مدد لیں',
                bn: 'এই অ্যাপয়েন্টমেন্টে সাহায্য নিন',
              })}
            </button>
            {live && mine && (
              <button
                type="button"
                className="text-button"
                disabled={action.busy}
                onClick={() => void cancel()}
              >
                {status === 'requested'
                  ? tx.word('Withdraw request', 'سحب الطلب', {
                      hi: 'अनुरोध वापस लें',
                      ur: 'درخواست واپس لیں',
                      bn: 'অনুরোধ প্রত্যাহার করুন',
                    })
                  : tx.word('Cancel appointment', 'إلغاء الموعد', {
                      hi: 'अपॉइंटमेंट रद्द करें',
                      ur: 'اپائنٹمنٹ منسوخ کریں',
                      bn: 'অ্যাপয়েন্টমেন্ট বাতিল করুন',
                    })}
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}
