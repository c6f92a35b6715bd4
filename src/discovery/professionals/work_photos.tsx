// Photos of a professional's work: a strip on the professionals' cards, a gallery on their profiles,
// and a full-screen viewer in which a photo can be reported, which hides it there at once.
import { type CSSProperties, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { Kicker } from '@/frame/kit/kicker';
import { PhotoViewer } from '@/frame/kit/photo_viewer';
import { isJsonMap, type JsonMap } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { Isolated } from '@/frame/texts/said';
import { arabicOnly, isolated, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import './work_photos.css';
import { reportedWord, reportWord } from '@/frame/texts/shared_words';

/**
 * The id is what gets reported, what the viewer remembers as reported and the React key in all
 * three views. Two photos sharing an id in one list would therefore be marked as reported
 * together.
 */
export interface WorkPhoto {
  readonly id: string;
  readonly url: string;
}

/** The client call the viewer makes. */
export type WorkPhotoClient = Pick<CustomerApi, 'reportWorkPhoto'>;

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The professional's work photos with an id and a web address, in their order; others are skipped. */
export function workPhotosOf(professional: JsonMap): WorkPhoto[] {
  const items = professional.work_photos;
  // Covers a missing field as well as one of the wrong type, so callers can pass any
  // professional's map.
  if (!Array.isArray(items)) return [];
  const out: WorkPhoto[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    const { id, url } = item;
    // A numeric id is dropped, not turned into text. The pushed object is new and carries just
    // these two fields.
    if (typeof id === 'string' && typeof url === 'string' && isWebAddress(url)) out.push({ id, url });
  }
  return out;
}

/** The spoken name of photo `i` (from 1) of `n`. */
export function workPhotoLabel(ctx: TextContext, name: string, i: number, n: number): string {
  // The name is isolated so that one written in the other direction does not shuffle the numbers
  // beside it.
  return word(ctx, '{name}’s work, photo {i} of {n}', 'من أعمال {name}، صورة {i} من {n}', {
    hi: '{name} का काम, फ़ोटो {i} / {n}',
    ur: '{name} کا کام، تصویر {i} / {n}',
    bn: '{name}-এর কাজ, ছবি {i} / {n}',
    vars: { name: isolated(ctx, name), i, n },
  });
}

interface PhotosProps {
  readonly photos: readonly WorkPhoto[];
  readonly displayName: string;
  readonly api: WorkPhotoClient;
}

/**
 * Gets the whole list and a position, not a single photo, because a tap opens the viewer on all
 * the photos and the label counts them all.
 */
function Thumb({ photos, index, displayName, api, size }: PhotosProps & { index: number; size?: number }) {
  const tx = useTexts();
  const stack = usePageStack();
  // A picture that fails to load is removed, but the button stays with its label and still opens
  // the viewer.
  const [failed, setFailed] = useState(false);
  // Holds because both callers take the index while mapping this same list from its start.
  const photo = photos[index] as WorkPhoto;
  // Without a size no inline style is set, and the side is left to the stylesheet. The cast is
  // there because CSSProperties does not know custom properties.
  const style = size === undefined ? undefined : ({ '--thumb-side': `${size}px` } as CSSProperties);
  return (
    <button
      type="button"
      className="work-thumb touch-target"
      style={style}
      aria-label={workPhotoLabel(tx, displayName, index + 1, photos.length)}
      onClick={() => void openWork(stack, photos, index, api, displayName)}
    >
      {!failed && (
        <img src={photo.url} alt="" decoding="async" loading="lazy" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The first four photos as small thumbnails, and how many more there are. Nothing without photos. */
export function WorkStrip({ photos, displayName, api, size }: PhotosProps & { size: number }) {
  if (photos.length === 0) return null;
  // The cut starts at the front, so a position in the strip is also the position in the full list.
  // With six photos the third thumbnail is "photo 3 of 6", and the count reads +2.
  return (
    <div className="work-strip">
      {photos.slice(0, 4).map((p, i) => (
        <Thumb key={p.id} photos={photos} index={i} displayName={displayName} api={api} size={size} />
      ))}
      {photos.length > 4 && (
        <span className="work-strip-more" aria-hidden="true">
          <Isolated text={`+${photos.length - 4}`} dir="ltr" />
        </span>
      )}
    </div>
  );
}

/** Every photo, three to a line, under "Their work". Nothing without photos. */
export function WorkGallery({ photos, displayName, api }: PhotosProps) {
  // Read before the early return, since React needs the same hooks to run on every render, with or
  // without photos.
  const session = useSession();
  if (photos.length === 0) return null;
  // The Arabic heading follows the chosen edition: his work, or hers.
  const heading =
    session.lang === 'ar' ? (session.shelf === 'women' ? 'من أعمالها' : 'من أعماله') : 'Their work';
  return (
    <section className="work-gallery">
      <Kicker text={heading} />
      <div className="work-gallery-grid">
        {photos.map((p, i) => (
          <Thumb key={p.id} photos={photos} index={i} displayName={displayName} api={api} />
        ))}
      </div>
    </section>
  );
}

/** Opens the viewer full screen at `index`; settles when it closes. */
export async function openWork(
  stack: PageStack,
  photos: readonly WorkPhoto[],
  index: number,
  api: WorkPhotoClient,
  displayName: string,
): Promise<void> {
  // The push settles when the page leaves the stack, and whatever it settles with is dropped.
  await stack.push(<WorkViewer photos={photos} index={index} displayName={displayName} api={api} />);
}

function WorkViewer({ photos, index, displayName, api }: PhotosProps & { index: number }) {
  const tx = useTexts();
  const stack = usePageStack();
  const snacks = useSnacks();
  // Tells whether the viewer is still on screen; report asks it again after each wait.
  const shown = useShown();
  // Follows the pager through onTurn, while the pager itself keeps getting the opening index as
  // its start. Title and report button read this value, so they change with the photo on view.
  const [at, setAt] = useState(index);
  // Lives only as long as this viewer: opening it again starts from an empty set and shows the
  // photos it is given.
  const [reported, setReported] = useState<ReadonlySet<string>>(() => new Set());
  // Undefined when the position has no photo, as with an empty list; the report button is then
  // left out.
  const current = photos[at];
  const n = photos.length;

  // Takes the photo as it was at the tap, so turning the page while the report is being sent
  // cannot shift it to another photo.
  const report = async (photo: WorkPhoto) => {
    // The title and body are worded in English and Arabic only, so both answers are limited in the
    // same way and the dialog does not mix languages.
    const yes = await askQuestion(stack, {
      title: tx.word('Report this photo?', 'الإبلاغ عن هذه الصورة؟'),
      body: tx.word(
        'It comes down straight away, and Vardoni looks at it. Report it if it shows you, or someone, without permission — or isn’t their work.',
        'تُخفى فوراً ويراجعها فريق فاردوني. أبلغ إن كانت تُظهرك أو تُظهر أحداً دون إذن، أو ليست من عمله.',
        {
          arW: 'تُخفى فوراً ويراجعها فريق فاردوني. أبلغي إن كانت تُظهرك أو تُظهر أحداً دون إذن، أو ليست من عملها.',
        },
      ),
      no: t(onlyIn(tx, arabicOnly), 'cancel'),
      yes: reportWord(onlyIn(tx, arabicOnly)),
    });
    // Anything but an explicit yes sends nothing, and so does a yes that arrives after the viewer
    // has gone.
    if (yes !== true || !shown.current) return;
    try {
      await api.reportWorkPhoto(photo.id);
    } catch (e) {
      // Only failures of the client have a sentence to show. Any other error is passed on, not
      // presented as a refused report.
      if (!(e instanceof CustomerApiException)) throw e;
      if (!shown.current) return;
      snacks.show(
        e.kind === 'auth'
          ? tx.word('Sign in to report a photo.', 'سجّل الدخول للإبلاغ.', {
              hi: 'फ़ोटो की शिकायत करने के लिए लॉग इन करें।',
              ur: 'تصویر کی شکایت کرنے کے لیے لاگ ان کریں۔',
              bn: 'ছবি রিপোর্ট করতে লগ ইন করুন।',
            })
          : apiMessage(tx, e),
      );
      // Without this return a refused report would go on to hide the photo and thank the customer.
      return;
    }
    if (!shown.current) return;
    // Builds a new set because React ignores an update that hands back the same object. Starting
    // from the latest ids keeps both when two reports finish close together.
    setReported((ids) => new Set(ids).add(photo.id));
    snacks.show(
      tx.word('Thanks. It’s down, and Vardoni will look at it.', 'شكراً. أُخفيت، وسيراجعها فريق فاردوني.', {
        hi: 'धन्यवाद। इसे हटा दिया गया, और वार्दोनी इसे देखेगा।',
        ur: 'شکریہ۔ اسے ہٹا دیا گیا، اور فاردونی اسے دیکھے گا۔',
        bn: 'ধন্যবাদ। এটি সরানো হয়েছে, এবং ভার্দোনি এটি দেখবে।',
      }),
    );
  };

  const reportedNote = reportedWord(tx);
  // Positions count from 0 and people from 1: position 2 of four photos reads "Sami · 3 of 4".
  const title = tx.word('{name} · {i} of {n}', '{name} · {i} من {n}', {
    hi: '{name} · {i} / {n}',
    ur: '{name} · {i} / {n}',
    bn: '{name} · {i} / {n}',
    vars: { name: isolated(tx, displayName), i: at + 1, n },
  });

  // A reported photo keeps its page and gets a note, so the count and the positions do not shift.
  // Its report button goes, which prevents a second report from this viewer.
  return (
    <PhotoViewer
      pages={photos.map((p, i) => ({
        key: p.id,
        url: p.url,
        label: workPhotoLabel(tx, displayName, i + 1, n),
        note: reported.has(p.id) ? reportedNote : undefined,
      }))}
      start={index}
      label={title}
      title={title}
      onTurn={setAt}
      pagerClass="work-viewer-pages"
      actions={
        current &&
        !reported.has(current.id) && (
          <button
            type="button"
            className="text-button work-viewer-report"
            onClick={() => void report(current)}
          >
            {reportWord(tx)}
          </button>
        )
      }
    />
  );
}
