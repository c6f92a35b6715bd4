import { Kicker } from '@/frame/kit/kicker';
import { ListRow } from '@/frame/kit/list_row';
import { doorLabels } from '@/frame/state/session_records';
import { useTexts } from '@/frame/texts/use_texts';
import { samplePlace } from '../../model/places';
import type { DoorForm } from './door_form_state';
import { doorLabelKeys } from './door_words';
import '../grey_box.css';

/** The add-address form: a search over the demo places or the sample, typed fields, and the label. */
export function DoorFormBody({
  form,
  signedIn,
  canGoBack,
  onBackToList,
}: {
  form: DoorForm;
  signedIn: boolean;
  /** There are saved addresses to go back to. */
  canGoBack: boolean;
  onBackToList: () => void;
}) {
  const tx = useTexts();
  const pin = form.pin;
  return (
    <div className="door-form">
      <h2 className="type-title-medium door-form-title">{tx.t('findTheAddress')}</h2>
      <p className="type-body-small door-form-note">{tx.t('addressPreviewHint')}</p>
      <label className="text-field">
        <span>{tx.t('searchPlaceHint')}</span>
        <input type="search" value={form.search} onChange={(e) => form.runSearch(e.target.value)} />
      </label>
      {form.search.trim().length >= 3 && form.results.length === 0 && (
        <p className="type-body-small door-form-grey" role="status">
          {tx.t('nothingFound')}
        </p>
      )}
      {form.results.length > 0 && (
        <div className="door-form-results">
          {form.results.map((place) => (
            <ListRow
              key={place.label}
              title={place.line}
              sub={place.city}
              trailing=""
              onTap={() => form.takePlace(place)}
            />
          ))}
        </div>
      )}
      <button
        type="button"
        className="outlined-button door-form-sample"
        onClick={() => form.takePlace(samplePlace)}
      >
        {tx.t('useSampleAddress')}
      </button>
      {pin && (
        <div className="grey-box">
          <Kicker text={tx.t('pinFound')} accent />
          <p className="type-title-medium">{pin.label}</p>
          <p className="type-body-small tabular">
            <bdi dir="ltr">{`${pin.lat.toFixed(4)}, ${pin.lng.toFixed(4)}`}</bdi>
          </p>
        </div>
      )}
      {form.typing ? (
        <>
          <label className="text-field">
            <span>{tx.t('addressLine')}</span>
            <input value={form.line} onChange={(e) => form.typeLine(e.target.value)} />
          </label>
          <label className="text-field">
            <span>{tx.t('cityLabel')}</span>
            <input value={form.city} onChange={(e) => form.typeCity(e.target.value)} />
          </label>
        </>
      ) : (
        <button type="button" className="text-button door-form-start" onClick={form.startTyping}>
          {tx.t('typeItInstead')}
        </button>
      )}
      <div className="door-form-labels">
        {doorLabels.map((label) => (
          <button
            key={label}
            type="button"
            className="chip door-form-label"
            aria-pressed={form.label === label}
            onClick={() => form.chooseLabel(label)}
          >
            {tx.t(doorLabelKeys[label])}
          </button>
        ))}
      </div>
      {!signedIn && <p className="type-body-small door-form-grey">{tx.t('signInForAddress')}</p>}
      {canGoBack && (
        <button type="button" className="text-button door-form-start" onClick={onBackToList}>
          {/* A mirrored character: right to left it points at the start (right-hand) edge. */}
          <span aria-hidden="true">‹ </span>
          {tx.t('savedAddresses')}
        </button>
      )}
    </div>
  );
}
