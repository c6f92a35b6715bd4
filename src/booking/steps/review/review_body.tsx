/*
 * Lays out the review step from the flow's draft and the review model, keeping no form state of
 * its own. ReviewBody first derives the names, times and price column, then renders a panel of
 * sections, the notes, the cancellation terms and the message that fits the model's phase or
 * problem. Notes reads its inputs from the model and writes changes back through the model's
 * setters. Leaving the step for a change goes through the ReviewEdits callbacks, and a section
 * whose change is ruled out, for instance by a redeemed gift, is handed undefined in place of its
 * callback.
 */
import { Warning } from '@/frame/kit/hint_boxes';
import { useIntoView } from '@/frame/kit/into_view';
import { LottieLoader } from '@/frame/look/lottie';
import { guestsOf, proName, textAt } from '@/frame/model/records';
import { atTheSalonWord, priceWord, serviceWord, withNameWord } from '@/frame/texts/shared_words';
import { clock, fullDate, isolated, labelled, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import type { Texts } from '@/frame/texts/use_texts';
import { riyadhDayOf } from '@/frame/time/riyadh_time';
import type { BookingFlow } from '../../flow/flow_types';
import { changePlaceLabel } from '../../flow/routes';
import { personWord } from '../group_visit/group_words';
import { cancellationSentences, minutesLong, paymentSentence } from '../review_wording';
import { professionalWord, timeTakenWord } from '../step_words';
import { priceColumn } from './price_rows';
import type { ReviewModel } from './review_model';
import { Amount, Panel, Section } from './review_parts';

/**
 * Shared by the question and the note, and applied twice to each: maxLength stops typing at the
 * limit, and the slice in onChange cuts whatever still arrives longer before it reaches the model.
 * Both count UTF-16 units, so many emoji use up two of the 300.
 */
const fieldLimit = 300;

/**
 * The ways back from the review to an earlier choice. The body decides when to offer each one; the
 * callbacks themselves take no arguments, so the caller must already know which flow they act on.
 */
export interface ReviewEdits {
  /**
   * Offered only when no gift is redeemed and the model's mayEditServices holds.
   */
  services: () => void;
  /**
   * Withheld as soon as a gift is redeemed, for home and salon visits alike.
   */
  place: () => void;
  /**
   * Serves two sections, the professional and the date and time, so its target has to suit a
   * customer who came to change either one. The date and time section offers it even with a gift.
   */
  times: () => void;
}

/** Everything above the footer: the booking as it will be requested, the notes, the terms, warnings. */
export function ReviewBody({
  tx,
  flow,
  model,
  edits,
}: {
  tx: Texts;
  /**
   * Only the draft and the redeemed gift are read from the flow here; nothing in these components
   * writes to it.
   */
  flow: BookingFlow;
  /**
   * Carries both what is shown (phase, problem, quote, policy) and the setters that Notes calls,
   * so the body and the notes must be given the same model.
   */
  model: ReviewModel;
  edits: ReviewEdits;
}) {
  const { draft } = flow;
  // Undefined means no gift, and the checks below compare with undefined rather than truthiness. A
  // gift closes the services and place edits, and makes the price column end in a zero amount to
  // pay.
  const gift = flow.redeemedGift;
  // An unset offering becomes an empty record, so the helpers below can be called without a check
  // at each place.
  const offering = draft.offering ?? {};
  // Decides the second section: a home visit lists the customer's address label, the address and
  // then the salon, while a salon visit lists the salon and its own address.
  const home = draft.place === 'home';
  // Taken off tx and called bare, so the word function must work without its receiver; one that
  // relied on this would break here.
  const w = tx.word;
  // The name is isolated before it is put into translated sentences, so that a Latin name inside
  // an Arabic or Urdu line keeps its own direction. The same string serves the professional
  // section and the label of the question in Notes.
  const who = isolated(tx, proName(offering, draft.slotWho ?? ''));
  // Gives one line per guest, placed between the customer's own service and the duration in the
  // first section. With no guests the list is empty and adds no line.
  const guests = guestsOf(offering).map((g, i) => {
    // Trimmed first, so a name made only of spaces counts as missing and gets the numbered
    // wording.
    const name = textAt(g, 'name').trim();
    // Numbering starts at 2 because the customer is the first person: index 0 gives 2, index 1
    // gives 3. This agrees with the price column, which counts the guests plus one, so two guests
    // make three people there.
    const person = name !== '' ? name : personWord(tx, i + 2);
    // Only Arabic reads service_ar; the other languages, Hindi, Urdu, Bengali and Filipino among
    // them, show the service_en text.
    return `${person}: ${textAt(g, tx.lang === 'ar' ? 'service_ar' : 'service_en')}`;
  });
  // The fallback to the present moment keeps the date arithmetic and formatting below valid when
  // no slot is set. It is taken anew on each render, so it is not a stable value to store or
  // compare.
  const slot = draft.slot ?? new Date();
  // Minutes become milliseconds, 60,000 each: a slot at 18:00 with 45 minutes adds 2,700,000 ms
  // and ends at 18:45. A new Date is built, so the draft's slot is left unchanged.
  const ends = new Date(slot.getTime() + draft.minutes * 60_000);
  // Works before a quote has arrived, falling back to the draft's list prices. The note under the
  // rows depends on the total without the booking fee: with a list price of 5000, a quoted total
  // of 5500 including a fee of 500 compares as 5000 and shows no note, while 6000 with the same
  // fee compares as 5500 and shows it. A gift suppresses the note.
  const price = priceColumn(tx, draft, model.quote, gift);
  const minutes = minutesLong(tx, draft.minutes);
  // A gift that names its professional by a string id removes the edit from the professional
  // section only; the time can still be changed. A gift without such an id leaves both open.
  const fixedPro = gift !== undefined && typeof gift.professional_id === 'string';
  // A warning raised by the footer's button stands below the terms: each one is brought into view.
  const takenBox = useIntoView<HTMLDivElement>(model.phase.kind === 'taken' || undefined);
  // Keyed on the problem's turn rather than its text, so the same message raised again under a new
  // turn still hands the hook a changed value. Without a problem it receives undefined, as
  // takenBox does outside the taken phase.
  const problemBox = useIntoView<HTMLDivElement>(model.problem === undefined ? undefined : model.problemTurn);

  // Price rows use their label as React key, so labels within one column must stay distinct. The
  // time range sits between direction isolates, which keep start before end inside right-to-left
  // text. The loader is hidden only when the session is known to be signed out; an undefined
  // session still shows it, in step with the footer, which offers signing in only on a strict
  // false.
  return (
    <div className="review-body">
      <Panel>
        <Section
          title={serviceWord(tx)}
          lines={[labelled(tx, offering, 'name'), ...guests, minutes]}
          onEdit={gift === undefined && model.mayEditServices ? edits.services : undefined}
          editLabel={w('Add or remove', 'أضف أو احذف', {
            hi: 'जोड़ें या हटाएँ',
            ur: 'شامل کریں یا ہٹائیں',
            bn: 'যোগ বা বাদ দিন',
          })}
        />
        <Section
          title={home ? t(onlyIn(tx, noFilipino), 'comeToMe') : atTheSalonWord(tx)}
          lines={
            home
              ? [
                  isolated(tx, draft.address?.label ?? ''),
                  isolated(tx, draft.address?.address ?? ''),
                  labelled(tx, offering, 'salon'),
                ]
              : [labelled(tx, offering, 'salon'), isolated(tx, textAt(offering, 'address'))]
          }
          onEdit={gift === undefined ? edits.place : undefined}
          editLabel={changePlaceLabel(tx, draft)}
        />
        <Section
          title={professionalWord(tx)}
          lines={[
            draft.professionalId === undefined
              ? w('With {name} — assigned by availability', 'مع {name} — حسب المواعيد المتاحة', {
                  hi: '{name} के साथ — उपलब्धता के अनुसार',
                  ur: '{name} کے ساتھ — دستیابی کے مطابق',
                  bn: '{name}-এর সাথে — সময় অনুযায়ী',
                  vars: { name: who },
                })
              : withNameWord(tx, who),
          ]}
          onEdit={fixedPro ? undefined : edits.times}
          editLabel={w('Change professional', 'تغيير الحلاق', {
            hi: 'प्रोफ़ेशनल बदलें',
            ur: 'پروفیشنل بدلیں',
            bn: 'পেশাদার বদলান',
          })}
        />
        <Section
          title={w('Date and time', 'التاريخ والوقت', {
            hi: 'तारीख़ और समय',
            ur: 'تاریخ اور وقت',
            bn: 'তারিখ ও সময়',
          })}
          lines={[
            fullDate(tx, riyadhDayOf(slot)),
            w('{range} Saudi time', '{range} بتوقيت السعودية', {
              hi: '{range} सऊदी समय',
              ur: '{range} سعودی وقت',
              bn: '{range} সৌদি সময়',
              vars: { range: `\u2066${clock(slot)}\u2013${clock(ends)}\u2069` },
            }),
          ]}
          onEdit={edits.times}
          editLabel={w('Change time', 'تغيير الموعد', { hi: 'समय बदलें', ur: 'وقت بدلیں', bn: 'সময় বদলান' })}
        />
        <Section
          title={priceWord(tx)}
          child={
            <div className="review-price">
              {price.rows.map((row) => (
                <div key={row.label} className={row.divided ? 'review-price-divided' : undefined}>
                  <Amount label={row.label} minor={row.minor} bold={row.bold} />
                </div>
              ))}
              {price.changed ? (
                <p className="type-body-small review-price-note">
                  {w(
                    'The price changed since the list was loaded. This is the price you’ll book at.',
                    'تغيّر السعر منذ تحميل القائمة. هذا هو السعر الذي ستحجز به.',
                    {
                      hi: 'सूची लोड होने के बाद क़ीमत बदल गई। आप इसी क़ीमत पर बुक करेंगे।',
                      ur: 'فہرست لوڈ ہونے کے بعد قیمت بدل گئی۔ آپ اسی قیمت پر بک کریں گے۔',
                      bn: 'তালিকা লোড হওয়ার পর দাম বদলেছে। এই দামেই আপনি বুক করবেন।',
                    },
                  )}
                </p>
              ) : null}
            </div>
          }
        />
        <Section
          title={w('Payment', 'الدفع', { hi: 'भुगतान', ur: 'ادائیگی', bn: 'পেমেন্ট' })}
          lines={[paymentSentence(tx, { policy: model.policy, quote: model.quote, gift, draft })]}
        />
      </Panel>
      <Notes tx={tx} flow={flow} model={model} who={who} />
      <Section
        title={w('Cancellation', 'الإلغاء', { hi: 'रद्द करना', ur: 'منسوخی', bn: 'বাতিল' })}
        lines={
          model.policy === undefined
            ? [
                w(
                  'The cancellation terms appear here after you sign in, before anything is booked.',
                  'تظهر شروط الإلغاء هنا بعد تسجيل الدخول، وقبل إتمام أي حجز.',
                  {
                    hi: 'रद्द करने की शर्तें साइन इन के बाद, कुछ भी बुक होने से पहले, यहाँ दिखेंगी।',
                    ur: 'منسوخی کی شرائط سائن ان کے بعد، کچھ بھی بک ہونے سے پہلے، یہاں نظر آئیں گی۔',
                    bn: 'সাইন ইন করার পর, কিছু বুক হওয়ার আগেই বাতিলের শর্ত এখানে দেখাবে।',
                  },
                ),
              ]
            : cancellationSentences(tx, model.policy)
        }
      />
      {model.phase.kind === 'preparing' && model.sessionSignedIn !== false ? (
        <LottieLoader
          size={64}
          label={w('Preparing your booking…', 'جارٍ تجهيز حجزك…', {
            hi: 'आपकी बुकिंग तैयार हो रही है…',
            ur: 'آپ کی بکنگ تیار ہو رہی ہے…',
            bn: 'আপনার বুকিং প্রস্তুত হচ্ছে…',
          })}
        />
      ) : null}
      {model.phase.kind === 'taken' ? (
        <div role="alert" ref={takenBox}>
          <Warning
            kicker={timeTakenWord(tx)}
            text={
              model.servicesChanged
                ? w(
                    'With these services the visit is longer and no longer fits this time. Choose another time.',
                    'مع هذه الخدمات تطول الزيارة ولم تعد تناسب هذا الموعد. اختر موعداً آخر.',
                    {
                      hi: 'इन सेवाओं के साथ विज़िट लंबी है और इस समय में नहीं आती। दूसरा समय चुनें।',
                      ur: 'ان خدمات کے ساتھ وزٹ لمبا ہے اور اس وقت میں نہیں آتا۔ دوسرا وقت چنیں۔',
                      bn: 'এই সেবাগুলোতে ভিজিট লম্বা হয় এবং এই সময়ে আর আঁটে না। অন্য সময় বেছে নিন।',
                    },
                  )
                : w(
                    'That time was just taken. Choose another time.',
                    'حُجز هذا الموعد للتو. اختر موعداً آخر.',
                    {
                      hi: 'वह समय अभी-अभी ले लिया गया। दूसरा समय चुनें।',
                      ur: 'وہ وقت ابھی لے لیا گیا۔ دوسرا وقت چنیں۔',
                      bn: 'সময়টি এইমাত্র নেওয়া হয়ে গেছে। অন্য সময় বেছে নিন।',
                    },
                  )
            }
          />
        </div>
      ) : null}
      {model.problem !== undefined ? (
        <div role="alert" ref={problemBox}>
          <Warning text={model.problem} />
        </div>
      ) : null}
      {tx.lang !== 'en' && tx.lang !== 'ar' ? (
        <p className="type-body-small review-languages" lang="en" dir="ltr">
          Booking screens are in English and Arabic only.
        </p>
      ) : null}
    </div>
  );
}

function Notes({ tx, flow, model, who }: { tx: Texts; flow: BookingFlow; model: ReviewModel; who: string }) {
  const w = tx.word;
  // The inputs are controlled: each shows the model's value and changes only when setField leads
  // to a new render, so a setter that ignored a key would leave its field frozen.
  const f = model.fields;
  // Only picks the example in the note's placeholder, access details for a home visit or a style
  // remark at the salon. Both write to the same note field.
  const home = flow.draft.place === 'home';
  // The name and phone inputs exist only while forSomeoneElse is on. Switching it off unmounts
  // them, but nothing here clears guestName or guestPhone, so code that uses them should look at
  // the switch as well. The question is tied to its help text by the id review-question-help,
  // which therefore has to be unique on the page.
  return (
    <Section
      title={w('Anything they should know?', 'ملاحظة لهم؟', {
        hi: 'कुछ बताना है?',
        ur: 'کچھ بتانا ہے؟',
        bn: 'কিছু জানাতে চান?',
      })}
      child={
        <div className="review-notes">
          <label className="text-field">
            <span>
              {w('Ask {name} something', 'اسأل {name}', {
                arW: 'اسألي {name}',
                hi: '{name} से कुछ पूछें',
                ur: '{name} سے کچھ پوچھیں',
                bn: '{name}-কে কিছু জিজ্ঞেস করুন',
                vars: { name: who },
              })}
            </span>
            <textarea
              className="review-note-input"
              rows={1}
              maxLength={fieldLimit}
              aria-describedby="review-question-help"
              placeholder={w(
                'Optional. For example: can you do this on curly hair?',
                'اختياري. مثلاً: هل تقدر عليها مع الشعر المجعد؟',
                {
                  arW: 'اختياري. مثلاً: هل تقدرين عليها مع الشعر المجعد؟',
                  hi: 'वैकल्पिक। जैसे: क्या आप घुंघराले बालों पर यह कर सकते हैं?',
                  ur: 'اختیاری۔ مثلاً: کیا آپ گھنگھریالے بالوں پر یہ کر سکتے ہیں؟',
                  bn: 'ঐচ্ছিক। যেমন: কোঁকড়া চুলে কি এটা করা যায়?',
                },
              )}
              value={f.question}
              onChange={(e) => model.setField('question', e.target.value.slice(0, fieldLimit))}
            />
          </label>
          <p id="review-question-help" className="type-body-small review-help">
            {w('They answer when they reply to your request.', 'يأتيك الجواب مع ردّه على طلبك.', {
              arW: 'يأتيك الجواب مع ردّها على طلبكِ.',
              hi: 'वे आपके अनुरोध का जवाब देते समय बताएँगे।',
              ur: 'وہ آپ کی درخواست کا جواب دیتے وقت بتائیں گے۔',
              bn: 'আপনার অনুরোধের উত্তরের সাথেই তাঁরা জানাবেন।',
            })}
          </p>
          {/* The note has no label of its own: its hint is all it says, and names it. */}
          <div className="text-field">
            <textarea
              className="review-note-input review-note"
              rows={1}
              maxLength={fieldLimit}
              placeholder={
                home
                  ? w(
                      'Optional. For example: gate code, which building',
                      'اختياري. مثلاً: رمز البوابة، أي مبنى',
                      {
                        hi: 'वैकल्पिक। जैसे: गेट कोड, कौन-सी इमारत',
                        ur: 'اختیاری۔ مثلاً: گیٹ کوڈ، کون سی عمارت',
                        bn: 'ঐচ্ছিক। যেমন: গেট কোড, কোন ভবন',
                      },
                    )
                  : w('Optional. For example: short on the sides', 'اختياري. مثلاً: خفيف على الجوانب', {
                      hi: 'वैकल्पिक। जैसे: किनारों पर छोटे',
                      ur: 'اختیاری۔ مثلاً: سائیڈوں پر چھوٹے',
                      bn: 'ঐচ্ছিক। যেমন: পাশে ছোট',
                    })
              }
              value={f.note}
              onChange={(e) => model.setField('note', e.target.value.slice(0, fieldLimit))}
            />
          </div>
          <label className="review-switch">
            <span className="type-body-medium">
              {w('I’m booking for someone else', 'أحجز لشخص آخر', {
                hi: 'मैं किसी और के लिए बुक कर रहा हूँ',
                ur: 'میں کسی اور کے لیے بک کر رہا ہوں',
                bn: 'আমি অন্য কারও জন্য বুক করছি',
              })}
            </span>
            <input
              type="checkbox"
              role="switch"
              className="switch"
              aria-checked={model.forSomeoneElse}
              checked={model.forSomeoneElse}
              onChange={(e) => model.setForSomeoneElse(e.target.checked)}
            />
          </label>
          {model.forSomeoneElse ? (
            <>
              <label className="text-field">
                <span>
                  {w('Their name', 'اسمه', { arW: 'اسمها', hi: 'उनका नाम', ur: 'ان کا نام', bn: 'তাঁর নাম' })}
                </span>
                <input
                  type="text"
                  enterKeyHint="next"
                  value={f.guestName}
                  onChange={(e) => model.setField('guestName', e.target.value)}
                />
              </label>
              <label className="text-field">
                <span>
                  {w('Their phone', 'جواله', {
                    arW: 'جوالها',
                    hi: 'उनका फ़ोन',
                    ur: 'ان کا فون',
                    bn: 'তাঁর ফোন',
                  })}
                </span>
                <input
                  type="tel"
                  inputMode="tel"
                  placeholder="05XXXXXXXX"
                  value={f.guestPhone}
                  onChange={(e) => model.setField('guestPhone', e.target.value)}
                />
              </label>
            </>
          ) : null}
        </div>
      }
    />
  );
}
