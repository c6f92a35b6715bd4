import { useEffectEvent, useRef, useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { Icon } from '@/frame/kit/icons';
import { Here, type Point } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { type MapCamera, type MapController, MapView } from '@/frame/location/map_view';
import { cssColor, ShelfAccent } from '@/frame/look/theme';
import { useSnacks } from '@/frame/nav/page_stack_view';
import { useNewestOnly, useShown } from '@/frame/state/screen_work';
import type { Lang } from '@/frame/state/session';
import { useObservable } from '@/frame/state/use_notifier';
import { useTexts } from '@/frame/texts/use_texts';
import { type Geocoder, type Placemark, platformGeocoder } from '@/platform/geocoder';
import './address_pin.css';

/** The pin counts only from this zoom, where buildings show. */
export const pinZoom = 15;
const fixZoom = 17;
const cityZoom = 12;
const countryZoom = 4.3;
const chipZoom = 11;

/** The middle of Saudi Arabia, where the map opens when nothing better is known. */
export const countryCentre: Point = { latitude: 24.2, longitude: 45.19999999999999 };

/** The cities offered while neither a device fix nor a city centre is known. */
export const pinCities: readonly { en: string; ar: string; point: Point }[] = [
  { en: 'Riyadh', ar: 'الرياض', point: { latitude: 24.7136, longitude: 46.6753 } },
  { en: 'Jeddah', ar: 'جدة', point: { latitude: 21.5433, longitude: 39.1728 } },
  { en: 'Dammam', ar: 'الدمام', point: { latitude: 26.4207, longitude: 50.0888 } },
  { en: 'Khobar', ar: 'الخبر', point: { latitude: 26.2172, longitude: 50.1971 } },
  { en: 'Makkah', ar: 'مكة', point: { latitude: 21.3891, longitude: 39.8579 } },
  { en: 'Madinah', ar: 'المدينة', point: { latitude: 24.5247, longitude: 39.5692 } },
];

/** The geocoder the pin asks; replaceable where the app runs without a device. */
export const pinGeocoder: { current: Geocoder } = { current: platformGeocoder() };

/** Where the map opens: the device fix close up, else the city, else the whole country. */
export function startCamera(point: Point | undefined, area: Point | undefined): MapCamera {
  if (point) return { center: point, zoom: fixZoom };
  if (area) return { center: area, zoom: cityZoom };
  return { center: countryCentre, zoom: countryZoom };
}

/** One line for a placemark: number and street, neighbourhood, city, postal code; none when empty. */
export function describePlacemark(p: Placemark, arabic: boolean): string | undefined {
  const street = [p.buildingNumber, p.street]
    .filter((s): s is string => typeof s === 'string' && s.trim() !== '')
    .join(' ');
  const parts: string[] = [];
  for (const candidate of [street, p.subLocality, p.locality, p.postalCode]) {
    const s = (candidate ?? '').trim();
    if (s !== '' && !parts.includes(s)) parts.push(s);
  }
  return parts.length === 0 ? undefined : parts.join(arabic ? '، ' : ', ');
}

/** The one-line address of a point, in Arabic or English for Saudi Arabia; none on any failure. */
export async function _lookup(
  point: Point,
  lang: Lang,
  geocoder = pinGeocoder.current,
): Promise<string | undefined> {
  try {
    const found = await geocoder.placemarks(point, lang === 'ar' ? 'ar-SA' : 'en-SA');
    const first = found[0];
    return first ? describePlacemark(first, lang === 'ar') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A map with a fixed pin in its centre that the customer moves the map under. Each time the map comes
 * to rest, `onPin` hears the centre (none while zoomed out below the pin zoom) and, for a set pin,
 * `onAddressLine` hears a one-line address once the geocoder has one.
 */
export function AddressPin({
  onPin,
  onAddressLine,
}: {
  onPin: (point: Point | undefined) => void;
  onAddressLine: (line: string) => void;
}) {
  const tx = useTexts();
  const [broken, setBroken] = useState(false);
  if (!MapsConfig.useQuorvelMap() || broken) {
    return (
      <p className="type-body-medium address-pin-none">
        {tx.word(
          'The map can’t be shown here, so a new address can’t be placed. Use a saved address, or book at a salon.',
          'لا يمكن عرض الخريطة هنا، لذا لا يمكن تحديد عنوان جديد. استخدم عنواناً محفوظاً أو احجز في الصالون.',
          {
            hi: 'यहाँ नक्शा नहीं दिख सकता, इसलिए नया पता नहीं लगाया जा सकता। सेव किया पता चुनें या सैलून में बुक करें।',
            ur: 'یہاں نقشہ نہیں دکھ سکتا، اس لیے نیا پتہ نہیں لگایا جا سکتا۔ محفوظ پتہ چنیں یا سیلون میں بک کریں۔',
            bn: 'এখানে মানচিত্র দেখানো যাচ্ছে না, তাই নতুন ঠিকানা বসানো যাবে না। সংরক্ষিত ঠিকানা নিন বা সেলুনে বুক করুন।',
          },
        )}
      </p>
    );
  }
  return <PinMap onPin={onPin} onAddressLine={onAddressLine} onBroken={() => setBroken(true)} />;
}

function PinMap({
  onPin,
  onAddressLine,
  onBroken,
}: {
  onPin: (point: Point | undefined) => void;
  onAddressLine: (line: string) => void;
  onBroken: () => void;
}) {
  const tx = useTexts();
  const session = useSession();
  const snacks = useSnacks();
  const point = useObservable(Here.point);
  const area = useObservable(Here.area);
  const [start] = useState(() => startCamera(Here.point.value, Here.area.value));
  const [pinSet, setPinSet] = useState(false);
  const [locating, setLocating] = useState(false);
  const map = useRef<MapController | undefined>(undefined);
  const shown = useShown();
  // Only the newest lookup's line counts.
  const beginLookup = useNewestOnly();
  const heardLine = useEffectEvent((line: string) => onAddressLine(line));

  const describe = async (at: Point) => {
    const current = beginLookup();
    const line = await _lookup(at, tx.lang);
    if (current() && line !== undefined) heardLine(line);
  };

  const idle = (camera: MapCamera) => {
    if (!map.current) return;
    const set = camera.zoom >= pinZoom;
    setPinSet(set);
    onPin(set ? camera.center : undefined);
    if (set) void describe(camera.center);
  };

  const toMe = async () => {
    setLocating(true);
    const ok = await Here.ask();
    if (!shown.current) return;
    setLocating(false);
    const fix = Here.point.value;
    if (ok && fix) {
      await map.current?.moveTo({ center: fix, zoom: fixZoom }, { animate: true });
      return;
    }
    snacks.show(
      tx.word('Location is off. Move the map to your building.', 'الموقع غير مفعّل. حرّك الخريطة إلى مبناك.', {
        hi: 'लोकेशन बंद है। नक्शे को अपनी इमारत पर ले जाएँ।',
        ur: 'لوکیشن بند ہے۔ نقشے کو اپنی عمارت پر لے جائیں۔',
        bn: 'লোকেশন বন্ধ। মানচিত্রটি আপনার ভবনে সরান।',
      }),
    );
  };

  const deep = cssColor(ShelfAccent.of(session.shelf === 'women').deep);
  const myLocation = tx.word('My location', 'موقعي', {
    hi: 'मेरी लोकेशन',
    ur: 'میری لوکیشن',
    bn: 'আমার লোকেশন',
  });
  return (
    <div className="address-pin">
      <p className="type-body-small address-pin-hint" style={pinSet ? { color: deep } : undefined}>
        {pinSet
          ? tx.word('Pin set.', 'تم تحديد الموقع.', {
              hi: 'पिन लग गया।',
              ur: 'پن لگ گیا۔',
              bn: 'পিন বসানো হয়েছে।',
            })
          : tx.word('Zoom in and put the pin on your building.', 'قرّب الخريطة وضع الدبوس على مبناك.', {
              arW: 'قرّبي الخريطة وضعي الدبوس على مبناكِ.',
              hi: 'ज़ूम करें और पिन अपनी इमारत पर लगाएँ।',
              ur: 'زوم کریں اور پن اپنی عمارت پر لگائیں۔',
              bn: 'জুম করুন এবং পিনটি আপনার ভবনে বসান।',
            })}
      </p>
      {point === undefined && area === undefined ? (
        <div className="address-pin-cities">
          {pinCities.map((c) => (
            <button
              key={c.en}
              type="button"
              className="chip"
              onClick={() => void map.current?.moveTo({ center: c.point, zoom: chipZoom }, { animate: true })}
            >
              {tx.lang === 'ar' ? c.ar : c.en}
            </button>
          ))}
        </div>
      ) : null}
      <div className="address-pin-box">
        <MapView
          kind="addressPin"
          lang={tx.lang}
          start={start}
          label={tx.word('Map', 'الخريطة', { hi: 'नक्शा', ur: 'نقشہ', bn: 'মানচিত্র' })}
          onCreated={(c) => {
            map.current = c;
          }}
          onRest={idle}
          onUnavailable={onBroken}
        />
        <div
          className="address-pin-mark"
          role="img"
          aria-label={tx.word('Pin', 'دبوس', { hi: 'पिन', ur: 'پن', bn: 'পিন' })}
          style={pinSet ? { color: deep } : undefined}
        >
          <Icon name="location_on" size={40} />
        </div>
        <button
          type="button"
          className="address-pin-me"
          title={myLocation}
          aria-label={myLocation}
          aria-busy={locating || undefined}
          disabled={locating}
          style={{ color: deep }}
          onClick={() => void toMe()}
        >
          {locating ? (
            <span className="address-pin-ring" aria-hidden="true" />
          ) : (
            <Icon name="my_location" size={24} />
          )}
        </button>
      </div>
    </div>
  );
}
