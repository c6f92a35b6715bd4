import { type KeyboardEvent, useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import type { Point } from '@/frame/location/here';
import { LottieLoader } from '@/frame/look/lottie';
import { type JsonMap, textAt } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useAction, useNewestOnly, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import type { CustomerApi } from '../client/api';
import { CustomerApiException, outcomeUnknown } from '../client/api_errors';
import { useCustomerIdentityRead, useIdentityChanged } from '../identity/identity_aware';
import { askToSignIn, useSignInContext } from '../identity/sign_in';
import { AddressPin } from './address_pin';
import './addresses.css';
import { removeWord, retryWord, signInWord } from '@/frame/texts/shared_words';
import { arabicOnly, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';

/** The customer's sentence for a failed call; anything that is not a back-end error reads as a general one. */
function sentenceOf(tx: Texts, e: unknown): string {
  return apiMessage(tx, e instanceof CustomerApiException ? e : { kind: 'server' });
}

/** The general sentence, for a change the list shows did not happen. */
const notDone = (tx: Texts) => apiMessage(tx, { kind: 'server' });

const idsOf = (rows: readonly JsonMap[]) => new Set(rows.map((r) => textAt(r, 'id')));

/**
 * The saved-addresses page with the back end: the list in the order sent, a remove button per row and
 * "Add an address". Signed out, a sign-in prompt stands instead of the list. It never polls: it loads
 * when it opens and after every add, remove, sign-in, or change of the identity to signed in.
 */
export function CustomerAddresses({ client }: { client: CustomerApi }) {
  const tx = useTexts();
  const stack = usePageStack();
  const close = useCloseEntry();
  const signInCtx = useSignInContext();
  const shown = useShown();
  const [savedRows, setSavedRows] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [needsSignIn, setNeedsSignIn] = useState(false);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [removingId, setRemovingId] = useState<string | undefined>(undefined);
  // Until a load has answered, a failure leaves nothing to show but itself.
  const [everLoaded, setEverLoaded] = useState(false);
  const identity = useCustomerIdentityRead();
  // Loads can overlap (two removals, a sign-in): only the newest one's answer counts.
  const beginLoad = useNewestOnly();
  // The sentence in the language shown when the answer comes.
  const sentenceNow = useEffectEvent((e: unknown) => sentenceOf(tx, e));

  /** Loads the list; answers its rows when this load's answer is the one shown. */
  const load = async (): Promise<JsonMap[] | undefined> => {
    const current = beginLoad();
    setLoading(true);
    setLoadError(undefined);
    let rows: JsonMap[] | undefined;
    try {
      rows = await client.addresses();
      if (!current()) return undefined;
      setSavedRows(rows);
      setNeedsSignIn(false);
      setEverLoaded(true);
    } catch (e) {
      if (!current()) return undefined;
      // A signed-in customer is not asked to sign in on one refusal: the identity reads the session
      // again (an "auth" answer makes it), and a sign-out it finds turns the page into the prompt.
      const refused = e instanceof CustomerApiException && e.kind === 'auth';
      const auth = refused && !identity?.signedIn;
      setNeedsSignIn(auth);
      setLoadError(auth ? undefined : refused ? notDone(tx) : sentenceNow(e));
      if (auth) setSavedRows([]);
    }
    if (current()) setLoading(false);
    return rows;
  };

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  });

  useIdentityChanged((signedIn) => {
    if (signedIn) {
      void load();
      return;
    }
    // A load still on its way belongs to the old session: beginning none makes it stale.
    beginLoad();
    setLoading(false);
    setNeedsSignIn(true);
    setSavedRows([]);
    setLoadError(undefined);
  });

  const remove = async (id: string) => {
    setRemovingId(id);
    try {
      await client.removeAddress(id);
      // The back end said it is gone: the row goes, whatever the reload brings.
      if (shown.current) setSavedRows((rows) => rows.filter((r) => textAt(r, 'id') !== id));
      await load();
    } catch (e) {
      if (!outcomeUnknown(e)) {
        if (shown.current) setLoadError(sentenceNow(e));
        return;
      }
      // No answer: the list tells whether the row is gone (a failed reload says so itself).
      const rows = await load();
      if (rows && idsOf(rows).has(id) && shown.current) setLoadError(notDone(tx));
    } finally {
      if (shown.current) setRemovingId(undefined);
    }
  };

  const signIn = async () => {
    // A yes has already refreshed the identity.
    if (await askToSignIn(signInCtx, client)) await load();
  };

  const add = async () => {
    const saved = await stack.push<boolean>(<AddAddressSheet client={client} known={idsOf(savedRows)} />, {
      kind: 'sheet',
      label: addAddressWord(onlyIn(tx, arabicOnly)),
    });
    if (saved !== true) return;
    await load();
    if (shown.current) {
      await showOutcome(
        stack,
        true,
        tx.word('Address saved', 'تم حفظ العنوان', {
          hi: 'पता सेव हो गया',
          ur: 'پتہ محفوظ ہو گیا',
          bn: 'ঠিকানা সংরক্ষিত',
        }),
      );
    }
  };

  const addWord = addAddressWord(tx);
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading
            title={tx.word('Saved addresses', 'العناوين المحفوظة', {
              hi: 'सेव किए पते',
              ur: 'محفوظ پتے',
              bn: 'সংরক্ষিত ঠিকানা',
            })}
          />
          {loading ? (
            <LottieLoader size={64} />
          ) : loadError !== undefined && !everLoaded ? (
            <div className="addresses-failed">
              <p className="type-body-medium addresses-error" role="alert">
                {loadError}
              </p>
              <button type="button" className="text-button" onClick={() => void load()}>
                {retryWord(tx)}
              </button>
            </div>
          ) : needsSignIn ? (
            <div className="addresses-sign-in">
              <p className="type-body-medium">
                {tx.word('Sign in to save addresses.', 'سجّل الدخول لحفظ العناوين.', {
                  hi: 'पते सेव करने के लिए लॉग इन करें।',
                  ur: 'پتے محفوظ کرنے کے لیے لاگ ان کریں۔',
                  bn: 'ঠিকানা সংরক্ষণ করতে লগ ইন করুন।',
                })}
              </p>
              <PrimaryCta label={signInWord(tx)} onPressed={() => void signIn()} />
            </div>
          ) : (
            <>
              {loadError !== undefined && (
                <p className="type-body-medium addresses-error" role="alert">
                  {loadError}
                </p>
              )}
              {savedRows.length === 0 && (
                <p className="type-body-medium">
                  {tx.word('No saved addresses.', 'لا توجد عناوين محفوظة.', {
                    hi: 'कोई सेव किया पता नहीं।',
                    ur: 'کوئی محفوظ پتہ نہیں۔',
                    bn: 'কোনো সংরক্ষিত ঠিকানা নেই।',
                  })}
                </p>
              )}
              <ul className="addresses-list">
                {savedRows.map((row, i) => {
                  const id = textAt(row, 'id');
                  const removing = removingId !== undefined && id === removingId;
                  const label = textAt(row, 'label');
                  return (
                    <li key={id || `row-${i}`} className="card addresses-card" aria-label={label}>
                      <p className="type-title-medium">{label}</p>
                      <p className="type-body-medium">{textAt(row, 'address')}</p>
                      <hr className="divider" />
                      <button
                        type="button"
                        className="text-button addresses-remove"
                        disabled={removing}
                        onClick={() => void remove(id)}
                      >
                        {removing
                          ? tx.word('Removing…', 'جارٍ الإزالة…', {
                              hi: 'हटाया जा रहा है…',
                              ur: 'ہٹایا جا رہا ہے…',
                              bn: 'সরানো হচ্ছে…',
                            })
                          : removeWord(tx)}
                      </button>
                    </li>
                  );
                })}
              </ul>
            </>
          )}
        </>
      }
      bottom={
        loading || needsSignIn || !everLoaded ? undefined : (
          <PrimaryCta label={addWord} onPressed={() => void add()} />
        )
      }
    />
  );
}

/** The page's button; the sheet it opens is titled in English and Arabic only. */
function addAddressWord(ctx: TextContext): string {
  return word(ctx, 'Add an address', 'إضافة عنوان', {
    hi: 'पता जोड़ें',
    ur: 'پتہ شامل کریں',
    bn: 'ঠিকানা যোগ করুন',
  });
}

function maybeSavedWord(tx: Texts): string {
  return tx.word(
    'This address may have been saved. Saving again checks first, so it won’t be added twice.',
    'ربما تم حفظ هذا العنوان. الحفظ مرة أخرى يتحقق أولاً، فلن يُضاف مرتين.',
    {
      hi: 'यह पता शायद सेव हो गया है। फिर से सेव करने पर पहले जाँच होगी, ताकि यह दो बार न जुड़े।',
      ur: 'یہ پتہ شاید محفوظ ہو گیا ہے۔ دوبارہ محفوظ کرنے پر پہلے جانچ ہو گی، تاکہ یہ دو بار نہ جڑے۔',
      bn: 'ঠিকানাটি হয়তো সংরক্ষিত হয়েছে। আবার সংরক্ষণ করলে আগে যাচাই হবে, যাতে দুবার যোগ না হয়।',
    },
  );
}

/** Whether a saved-address row is this one, as the back end keeps it (trimmed, its point). */
function isThis(row: JsonMap, label: string, address: string, pin: Point): boolean {
  const near = (key: string, v: number) => typeof row[key] === 'number' && Math.abs(row[key] - v) < 1e-5;
  return (
    textAt(row, 'label').trim() === label.trim() &&
    textAt(row, 'address').trim() === address.trim() &&
    near('latitude', pin.latitude) &&
    near('longitude', pin.longitude)
  );
}

/**
 * The add-address sheet: the map pin, a name and the address text. Closes with true once saved. A
 * save whose answer was lost is looked up in the list (rows not in `known`): found, it is saved;
 * when the list cannot be read either, the next Save looks again first, so nothing is saved twice.
 */
function AddAddressSheet({ client, known }: { client: CustomerApi; known: ReadonlySet<string> }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const shown = useShown();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  // The warning stays until the next one replaces it: the failure of a save, or what is missing.
  const [sheetError, setSheetError] = useState<string | undefined>(undefined);
  const [maybeSaved, setMaybeSaved] = useState(false);
  const save = useAction();
  const [pin, setPin] = useState<Point | undefined>(undefined);
  const addressField = useRef<HTMLTextAreaElement>(null);
  // The text last filled in from the pin, and the field as it stands, read by the pin's callbacks.
  const autoFilled = useRef('');
  const addressNow = useRef(address);
  const edit = (text: string) => {
    addressNow.current = text;
    setAddress(text);
  };

  const fill = (line: string) => {
    const typed = addressNow.current.trim();
    // Text the customer typed or changed is never overwritten.
    if (typed !== '' && typed !== autoFilled.current) return;
    autoFilled.current = line;
    edit(line);
  };

  const submit = async () => {
    if (save.busy) return;
    if (name.trim() === '' || address.trim() === '' || !pin) {
      setSheetError(
        tx.word('Add a name, the address and the pin.', 'أضف الاسم والعنوان والموقع على الخريطة.'),
      );
      return;
    }
    // Whether the list holds this address as a new row; undefined when the list cannot be read.
    const listed = async (): Promise<boolean | undefined> => {
      try {
        const rows = await client.addresses();
        return rows.some((r) => !known.has(textAt(r, 'id')) && isThis(r, name, address, pin));
      } catch {
        return undefined;
      }
    };
    const unsure = () => {
      setMaybeSaved(true);
      setSheetError(maybeSavedWord(tx));
    };
    await save.run(async () => {
      if (maybeSaved) {
        const found = await listed();
        if (!shown.current) return;
        if (found === undefined) return unsure();
        if (found) return close(true);
        setMaybeSaved(false);
      }
      try {
        // Sent as typed: the back end trims.
        await client.addAddress(address, name, pin.latitude, pin.longitude);
        if (shown.current) close(true);
      } catch (e) {
        const found = outcomeUnknown(e) ? await listed() : false;
        if (!shown.current) return;
        if (found === undefined) return unsure();
        if (found) return close(true);
        setSheetError(outcomeUnknown(e) ? notDone(tx) : sentenceOf(tx, e));
      }
    });
  };

  const nameNext = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    addressField.current?.focus();
  };

  return (
    <div className="add-address">
      <h2 className="type-screen-title add-address-title">{addAddressWord(onlyIn(tx, arabicOnly))}</h2>
      <AddressPin onPin={setPin} onAddressLine={fill} />
      <label className="text-field">
        <span>{tx.word('Name', 'الاسم')}</span>
        <input
          type="text"
          enterKeyHint="next"
          placeholder={t(onlyIn(tx, arabicOnly), 'labelHome')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={nameNext}
        />
      </label>
      <label className="text-field">
        <span>{tx.word('Address', 'العنوان')}</span>
        <textarea
          ref={addressField}
          className="add-address-text"
          rows={2}
          value={address}
          onChange={(e) => edit(e.target.value)}
        />
      </label>
      {sheetError !== undefined && (
        <div role="alert">
          <Warning kicker={maybeSaved ? undefined : tx.word('Not saved', 'لم يُحفظ')} text={sheetError} />
        </div>
      )}
      <PrimaryCta label={tx.word('Save', 'حفظ')} busy={save.busy} onPressed={() => void submit()} />
    </div>
  );
}
