import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Here } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { type MapController, type MapMarker, MapView } from '@/frame/location/map_view';
import type { JsonMap } from '@/frame/model/records';
import { useObservable } from '@/frame/state/use_notifier';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { cameraPlan, fallbackCentre, framePadding, type MapPin, mapPins } from './map_pins';
import { pinImage } from './pin_image';
import { pinWords } from './pin_words';
import './chairs_map.css';

export interface ChairsMapProps {
  /** The free slots; each salon's soonest one colours its pin. */
  slots: readonly JsonMap[];
  /** Salons without a free slot, drawn grey. */
  otherSalons: readonly JsonMap[];
  /** How far around the customer the camera looks for salons to frame. */
  radiusKm: number;
  selected: string | undefined;
  /** A tap on a pin: its salon, or none when that salon was the selected one. */
  onSelect: (businessId: string | undefined) => void;
  /** No map can be drawn here. */
  onUnavailable?: () => void;
}

/**
 * The map of the salons around the customer: green where a chair is free within half an hour, amber
 * where one is free later, grey for the other salons; the customer's own point in blue. The pins and
 * the camera are drawn again only for new slot or salon lists (compared as lists, not by content) or
 * another selection.
 */
export function ChairsMap({
  slots,
  otherSalons,
  radiusKm,
  selected,
  onSelect,
  onUnavailable,
}: ChairsMapProps) {
  const tx = useTexts();
  const point = useObservable(Here.point);
  const [controller, setController] = useState<MapController | undefined>(undefined);
  // The time is taken once per drawing.
  const pins = useMemo(
    () => mapPins(slots, otherSalons, selected, new Date()),
    [slots, otherSalons, selected],
  );
  const [start] = useState(() => ({
    center: Here.where() ?? fallbackCentre,
    zoom: 14,
  }));

  const frame = useEffectEvent((map: MapController, drawn: readonly MapPin[]) => {
    const plan = cameraPlan(drawn, selected, Here.point.value, Here.area.value, radiusKm);
    if (plan.kind === 'move') void map.moveTo(plan.camera);
    else if (plan.kind === 'fit') void map.fitBox(plan.southWest, plan.northEast, framePadding);
  });
  useEffect(() => {
    if (controller) frame(controller, pins);
  }, [controller, pins]);

  if (!MapsConfig.useQuorvelMap()) return null;

  const tapped = (id: string) => onSelect(id === selected ? undefined : id);
  const markers: MapMarker[] = pins.map((pin) => ({
    key: pin.id,
    at: pin.at,
    anchor: 'bottom',
    node: (
      <button
        type="button"
        className={pin.selected ? 'chairs-pin chairs-pin-selected touch-target' : 'chairs-pin touch-target'}
        aria-label={`${labelled(tx, pin.record, 'name')}, ${pinWords(tx, pin.kind)}`}
        aria-pressed={pin.selected}
        data-pin={pin.kind}
        onClick={() => tapped(pin.id)}
      >
        <img src={pinImage(pin.kind)} alt="" draggable={false} />
      </button>
    ),
  }));
  if (point) {
    markers.push({
      key: 'me',
      at: point,
      anchor: 'center',
      node: <span className="chairs-me" aria-hidden="true" />,
    });
  }

  return (
    <div className="chairs-map">
      <MapView
        kind="freeChairs"
        lang={tx.lang}
        start={start}
        label={tx.word('Map of salons near you', 'خريطة الصالونات القريبة', {
          hi: 'आपके पास के सैलून का नक्शा',
          ur: 'آپ کے قریب سیلونز کا نقشہ',
          bn: 'আপনার কাছের সেলুনের মানচিত্র',
        })}
        markers={markers}
        onCreated={setController}
        onUnavailable={onUnavailable}
      />
    </div>
  );
}
