/*
 * Settles the address of a home visit and asks the back end which offerings reach it before the
 * booking moves on. A tap on a saved row and the footer button under the new-address form both end
 * in the same check, run through one shared action, so they have its busy state and error in
 * common. An answer with matching rows replaces the draft's home rows and opens the options; one
 * without them swaps the body for a view that names the address and offers other ways on. The
 * saved list loads on opening and again when the identity changes, and its outcome decides whether
 * the form stands open.
 */
import { type PointerEvent, useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import {
  AddressPin,
  askToSignIn,
  CustomerAddress,
  CustomerApiException,
  useCustomerIdentity,
  useIdentityChanged,
  useSignInContext,
} from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { ChoiceCard } from '@/frame/kit/choice_card';
import { Warning } from '@/frame/kit/hint_boxes';
import { Icon } from '@/frame/kit/icons';
import { useIntoView } from '@/frame/kit/into_view';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import type { Point } from '@/frame/location/here';
import { LottieLoader } from '@/frame/look/lottie';
import { checkOfferingRow } from '@/frame/model/catalogue';
import { type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { useAction, useNewestOnly, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { isolated, noFilipino, onlyIn, t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import type { BookingFlow } from '../flow/flow_types';
import { rowsAtAddress, savedAddressOf } from './address_rows';
import { FlowHeader } from './flow_header';
import { openOptions } from './open_options';
import './address_step.css';
import { checkingWord } from '@/frame/texts/shared_words';

/** The sentence of a check that failed for any reason but the back end's own. */
export function couldNotCheck(tx: Texts): string {
  return tx.word(
    'We couldn’t check this address. Please try again.',
    'تعذّر التحقق من هذا العنوان. يرجى المحاولة مجدداً.',
    {
      hi: 'यह पता जाँचा नहीं जा सका। फिर से कोशिश करें।',
      ur: 'یہ پتہ جانچا نہیں جا سکا۔ دوبارہ کوشش کریں۔',
      bn: 'ঠিকানাটি যাচাই করা যায়নি। আবার চেষ্টা করুন।',
    },
  );
}

/** A saved row the app cannot read as an address: checked, it fails like any other check. */
class UnreadableAddress extends Error {
  /**
   * Not a CustomerApiException, so the action's error mapping shows the could-not-check sentence
   * for it.
   */
  override readonly name = 'UnreadableAddress';
}

/**
 * closest also matches a target nested inside a field. Null and targets that are not HTML
 * elements, such as parts of an SVG icon, give false.
 */
const isField = (el: EventTarget | null) =>
  el instanceof HTMLElement && el.closest('input, textarea') !== null;

/**
 * Where a home visit happens: a saved address or a new one placed with the pin, checked for who offers
 * the service there before the options. Nobody there: a way to a salon instead, or another address.
 */
export function CustomerAddressStep({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const snacks = useSnacks();
  const close = useCloseEntry();
  const shown = useShown();
  const signInCtx = useSignInContext();
  // An identity that is not there yet counts as signed out, because undefined is not true.
  const signedIn = useCustomerIdentity()?.signedIn === true;
  const api = flow.api;
  const { draft } = flow;
  const helpId = useId();

  // Raw rows as the back end sent them. A row is turned into an address only when tapped, so an
  // unreadable one still gets a card.
  const [savedRows, setSavedRows] = useState<JsonMap[]>([]);
  const [loadingSaved, setLoadingSaved] = useState(false);
  const [saveToAccount, setSaveToAccount] = useState(true);
  // Also decides whether the page has a footer button: with the form closed, a check starts from a
  // saved card.
  const [showNewForm, setShowNewForm] = useState(false);
  // Undefined until the map reports a point; checkNew refuses to go on without one.
  const [pin, setPin] = useState<Point | undefined>(undefined);
  const [details, setDetails] = useState('');
  const [name, setName] = useState('');
  // The details text last written from the pin's address line: only that may be replaced.
  const autoFilled = useRef('');
  // Holds only complaints about missing input. Failures of a check live in check.error, which the
  // action keeps.
  const [formWarning, setFormWarning] = useState<string | undefined>(undefined);
  // While set, this address replaces the whole body with the nobody-comes view and takes the
  // footer button away.
  const [uncovered, setUncovered] = useState<CustomerAddress | undefined>(undefined);
  const check = useAction((e) => (e instanceof CustomerApiException ? apiMessage(tx, e) : couldNotCheck(tx)));
  const beginLoad = useNewestOnly();
  const checking = check.busy;
  // An error from the check hides a form warning, which is why checkNew clears that error before
  // it sets its own sentence.
  const warning = check.error ?? formWarning;
  // The warning stands below the form, often out of sight when the footer button is pressed.
  const warningBox = useIntoView<HTMLDivElement>(warning);

  // Works with the signed-in state it is handed, not the one this render holds. The form opens
  // when there is nothing to pick: signed out, an empty list or a failed read.
  const loadSaved = async (nowSignedIn: boolean) => {
    // Taken before the signed-out branch, so that signing out also outdates a read still under
    // way; otherwise its rows could come back afterwards.
    const current = beginLoad();
    if (!nowSignedIn) {
      setSavedRows([]);
      setShowNewForm(true);
      // Needed here because an outdated read returns without touching the loader it had switched
      // on.
      setLoadingSaved(false);
      return;
    }
    setLoadingSaved(true);
    try {
      const rows = await api.addresses();
      // An outdated read leaves rows, form and loader alike to the load that replaced it.
      if (!current()) return;
      setSavedRows(rows);
      setShowNewForm(rows.length === 0);
    } catch {
      if (!current()) return;
      // No message is shown: the customer can still place a new address, and rows from an earlier
      // load stay listed.
      setShowNewForm(true);
    }
    // Reached after success and failure alike, since the catch lets nothing through.
    setLoadingSaved(false);
  };

  // An effect event sees the current signedIn without making it a dependency, so the effect below
  // can keep its empty list.
  const onOpen = useEffectEvent(() => void loadSaved(signedIn));
  const opened = useRef(false);
  useEffect(() => {
    // Once: a development remount must not send the loads again.
    if (opened.current) return;
    opened.current = true;
    onOpen();
  }, []);
  useIdentityChanged((nowSignedIn) => void loadSaved(nowSignedIn));

  /** Who offers the service at the address; on to the options, or the uncovered view. */
  const checkAddress = async (address: CustomerAddress) => {
    setFormWarning(undefined);
    setUncovered(undefined);
    // Longitude goes first here, while addAddress takes latitude first; swapping them would ask
    // about another place without a type error.
    const rows = await api.homeOfferings(address.longitude, address.latitude);
    // A row that makes this throw fails the whole check, before the flow or the draft has been
    // changed.
    for (const row of rows) checkOfferingRow(row, false);
    // The page may have been left during the request; then nothing is recorded and no page is
    // opened.
    if (!shown.current) return;
    // Gets the full answer, before the filter below, and also when no row turns out to match.
    flow.onAddressChecked(address, rows);
    // The shelf narrows the match only if the customer has chosen one; otherwise undefined is
    // passed.
    const found = rowsAtAddress(draft.group, rows, session.shelfChosen ? session.shelf : undefined);
    if (found.length === 0) {
      // The rows stay as they were: a service offered only at home would lose its name with its last row.
      setUncovered(address);
      return;
    }
    // Replaces the contents in place, so whoever holds this array sees the new rows. With two old
    // rows and three found, both old ones go and the three take their place.
    draft.group.homeRows.splice(0, draft.group.homeRows.length, ...found);
    // Rows and place are set before the options open, so that page starts from the checked
    // address.
    draft.choosePlace('home', { address });
    // Awaited, so the action stays busy until the opening has settled.
    await openOptions(stack, flow);
  };

  const checkSaved = (row: JsonMap) =>
    void check.run(async () => {
      // Read inside the action, so that the throw on the next line becomes a warning on the page
      // instead of an unhandled error.
      const address = savedAddressOf(row);
      if (!address) throw new UnreadableAddress();
      await checkAddress(address);
    });

  // Validates the form first and starts the action only with a pin and some details. Both values
  // are captured at the press, so later edits do not change the check under way.
  const checkNew = () => {
    if (checking) return;
    const text = details.trim();
    // With both missing, the sentence about the pin comes first; the one about details follows on
    // the next press. Details of spaces alone count as empty.
    if (!pin || text === '') {
      check.clearError();
      setFormWarning(
        !pin
          ? tx.word('Move the map so the pin sits on the building.', 'حرّك الخريطة ليقع الدبوس على المبنى.')
          : tx.word(
              'Add the building and flat, so they can find the door.',
              'أضف المبنى والشقة ليعرفوا الباب.',
            ),
      );
      return;
    }
    void check.run(async () => {
      // Uses || because a name of spaces trims to an empty string, which ?? would let through as
      // the label.
      const label = name.trim() || t(onlyIn(tx, noFilipino), 'labelHome');
      let address = new CustomerAddress(label, text, pin.longitude, pin.latitude);
      if (signedIn && saveToAccount) {
        try {
          // Once saved, the back end's version of the address is the one checked. If the call or
          // the reading of its answer throws, the assignment never happens and the typed address
          // stays in use.
          address = CustomerAddress.fromRow(await api.addAddress(text, label, pin.latitude, pin.longitude));
        } catch {
          // An answer that is not a saved address counts as a failed save, like any other failure.
          snacks.show(
            tx.word(
              'Couldn’t save the address to your account. You can still book.',
              'تعذّر حفظ العنوان في حسابك. لا يزال بإمكانك الحجز.',
            ),
          );
        }
      }
      // Runs whether or not the save worked: saving is an extra, not a condition for booking.
      await checkAddress(address);
    });
  };

  // Fills the details from the map without overwriting the customer's words. If it wrote "Olaya St
  // 5" and that still stands, the next line replaces it; once changed to "Olaya St 5, flat 3" it
  // stays. Clearing the field lets the map fill it again.
  const fillFromPin = (line: string) => {
    const typed = details.trim();
    if (typed !== '' && typed !== autoFilled.current) return;
    autoFilled.current = line;
    setDetails(line);
  };

  const signIn = async () => {
    // A yes has refreshed the identity; its change reloads the saved addresses.
    await askToSignIn(signInCtx, api);
  };

  // Skips the address check altogether, so neither its busy state nor its warning takes part. The
  // button is there only if the group has salon rows.
  const bookAtSalon = () => {
    draft.choosePlace('salon');
    void openOptions(stack, flow);
  };

  // Goes back to the saved cards if there are some, and otherwise opens the form so that the page
  // is not left without a choice. Pin, details and name are kept, as they live in this component's
  // state.
  const tryAnother = () => {
    setUncovered(undefined);
    setShowNewForm(savedRows.length === 0);
  };

  // A press outside the fields takes the focus away, which closes an on-screen keyboard. A press
  // on a field returns early, so moving from one field to another does not blur in between.
  const dropKeyboard = (e: PointerEvent) => {
    if (isField(e.target)) return;
    const active = document.activeElement;
    if (isField(active)) (active as HTMLElement).blur();
  };

  // The uncovered view has no warning box or loader. In the ordinary view the loader for a check
  // shows only while the form is closed, because the footer button shows progress otherwise.
  const body = uncovered ? (
    <div className="address-step-uncovered">
      <h2 className="type-title-medium address-step-uncovered-title">
        {tx.word('Nobody offers {service} at {label} yet.', 'لا أحد يقدّم {service} في {label} بعد.', {
          hi: '{label} पर अभी कोई {service} नहीं देता।',
          ur: '{label} پر ابھی کوئی {service} نہیں دیتا۔',
          bn: '{label}-এ এখনো কেউ {service} দেন না।',
          vars: { service: isolated(tx, draft.group.name(tx.lang)), label: isolated(tx, uncovered.label) },
        })}
      </h2>
      <p className="type-body-small">{isolated(tx, uncovered.address)}</p>
      {draft.group.salonRows.length > 0 && (
        <PrimaryCta
          label={tx.word('Book at a salon instead', 'احجز في الصالون بدلاً من ذلك', {
            hi: 'इसके बजाय सैलून में बुक करें',
            ur: 'اس کے بجائے سیلون میں بک کریں',
            bn: 'বরং সেলুনে বুক করুন',
          })}
          onPressed={bookAtSalon}
        />
      )}
      <button type="button" className="outlined-button address-step-another" onClick={tryAnother}>
        {tx.word('Try another address', 'جرّب عنواناً آخر', {
          hi: 'दूसरा पता आज़माएँ',
          ur: 'دوسرا پتہ آزمائیں',
          bn: 'অন্য ঠিকানা দেখুন',
        })}
      </button>
    </div>
  ) : (
    <>
      <p className="type-body-medium address-step-lead">
        {tx.word(
          'Who can come, and the travel fee, depend on the address.',
          'يعتمد من يمكنه الحضور ورسوم التنقل على العنوان.',
          {
            hi: 'कौन आ सकता है और आने का किराया, पते पर निर्भर है।',
            ur: 'کون آ سکتا ہے اور آنے کا کرایہ، پتے پر منحصر ہے۔',
            bn: 'কে আসতে পারবেন এবং যাতায়াত খরচ ঠিকানার ওপর নির্ভর করে।',
          },
        )}
      </p>
      {loadingSaved && <LottieLoader size={64} />}
      {savedRows.length > 0 && (
        <div className="address-step-saved">
          {savedRows.map((row, i) => (
            <ChoiceCard
              key={textAt(row, 'id') || `row-${i}`}
              title={textAt(row, 'label')}
              sub={isolated(tx, textAt(row, 'address'))}
              selected={false}
              onTap={() => checkSaved(row)}
            />
          ))}
        </div>
      )}
      {savedRows.length > 0 && !showNewForm && (
        <button type="button" className="text-button address-step-new" onClick={() => setShowNewForm(true)}>
          <Icon name="add" size={18} />
          {tx.word('Use a new address', 'استخدم عنواناً جديداً', {
            hi: 'नया पता इस्तेमाल करें',
            ur: 'نیا پتہ استعمال کریں',
            bn: 'নতুন ঠিকানা ব্যবহার করুন',
          })}
        </button>
      )}
      {!signedIn && !loadingSaved && (
        <button type="button" className="text-button address-step-sign-in" onClick={() => void signIn()}>
          {tx.word('Have saved addresses? Sign in', 'لديك عناوين محفوظة؟ سجّل الدخول', {
            hi: 'सेव किए पते हैं? लॉग इन करें',
            ur: 'محفوظ پتے ہیں؟ لاگ ان کریں',
            bn: 'সংরক্ষিত ঠিকানা আছে? লগ ইন করুন',
          })}
        </button>
      )}
      {showNewForm && (
        <div className="address-step-form">
          <AddressPin onPin={setPin} onAddressLine={fillFromPin} />
          <label className="text-field">
            <span>
              {tx.word('Address details', 'تفاصيل العنوان', {
                hi: 'पते का ब्योरा',
                ur: 'پتے کی تفصیل',
                bn: 'ঠিকানার বিবরণ',
              })}
            </span>
            <textarea
              className="address-step-details"
              rows={2}
              aria-describedby={helpId}
              value={details}
              onChange={(e) => setDetails(e.target.value)}
            />
          </label>
          <p id={helpId} className="type-body-small address-step-help">
            {tx.word('Building, floor, flat.', 'المبنى، الدور، الشقة.', {
              hi: 'इमारत, मंज़िल, फ़्लैट।',
              ur: 'عمارت، منزل، فلیٹ۔',
              bn: 'ভবন, তলা, ফ্ল্যাট।',
            })}
          </p>
          <label className="text-field">
            <span>
              {tx.word('Name (optional)', 'الاسم (اختياري)', {
                hi: 'नाम (वैकल्पिक)',
                ur: 'نام (اختیاری)',
                bn: 'নাম (ঐচ্ছিক)',
              })}
            </span>
            <input
              type="text"
              enterKeyHint="done"
              placeholder={t(onlyIn(tx, noFilipino), 'labelHome')}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          {signedIn && (
            <label className="address-step-save">
              <input
                type="checkbox"
                checked={saveToAccount}
                onChange={(e) => setSaveToAccount(e.target.checked)}
              />
              <span className="type-body-medium">
                {tx.word('Save to my addresses', 'احفظه في عناويني', {
                  hi: 'मेरे पतों में सेव करें',
                  ur: 'میرے پتوں میں محفوظ کریں',
                  bn: 'আমার ঠিকানায় সংরক্ষণ করুন',
                })}
              </span>
            </label>
          )}
        </div>
      )}
      {warning !== undefined && (
        <div ref={warningBox} role="alert">
          <Warning
            kicker={tx.word('Not checked', 'لم يتم التحقق', {
              hi: 'जाँचा नहीं गया',
              ur: 'جانچا نہیں گیا',
              bn: 'যাচাই হয়নি',
            })}
            text={warning}
          />
        </div>
      )}
      {checking && !showNewForm && (
        <LottieLoader
          size={64}
          label={tx.word('Checking this address…', 'جارٍ التحقق من العنوان…', {
            hi: 'यह पता जाँचा जा रहा है…',
            ur: 'یہ پتہ جانچا جا رہا ہے…',
            bn: 'ঠিকানাটি যাচাই হচ্ছে…',
          })}
        />
      )}
    </>
  );

  // The press handler sits on the outermost element, so it also catches presses on the header and
  // the footer.
  return (
    <div className="address-step" onPointerDown={dropKeyboard}>
      <PagePad
        top={<BackWord onPressed={() => close()} />}
        body={
          <>
            <FlowHeader
              draft={draft}
              title={tx.word('Where should they come?', 'إلى أين يأتون؟', {
                hi: 'वे कहाँ आएँ?',
                ur: 'وہ کہاں آئیں؟',
                bn: 'তাঁরা কোথায় আসবেন?',
              })}
            />
            {body}
          </>
        }
        bottom={
          showNewForm && !uncovered ? (
            <PrimaryCta
              label={
                checking
                  ? checkingWord(tx)
                  : tx.word('Check this address', 'تحقّق من هذا العنوان', {
                      hi: 'यह पता जाँचें',
                      ur: 'یہ پتہ جانچیں',
                      bn: 'এই ঠিকানা যাচাই করুন',
                    })
              }
              busy={checking}
              onPressed={checkNew}
            />
          ) : undefined
        }
      />
    </div>
  );
}
