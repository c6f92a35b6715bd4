// While the professional travels to a home visit: how far away they are and a small map of both points.
import { useEffect, useRef } from 'react';
import { MapsConfig } from '@/frame/location/map_style';
import { type MapController, MapView } from '@/frame/location/map_view';
import type { JsonMap } from '@/frame/model/records';
import { useTexts } from '@/frame/texts/use_texts';
import { destinationOf, distanceLine, kmBetween, type Position, positionOf } from './distance';
import './on_the_way.css';

export function OnTheWay({ booking }: { booking: JsonMap }) {
  const tx = useTexts();
  const from = positionOf(booking);
  const to = destinationOf(booking);
  const withMap = MapsConfig.useQuorvelMap();
  if (!from || !to) return null;
  const km = kmBetween(from.latitude, from.longitude, to.latitude, to.longitude);
  return (
    <div className="on-the-way">
      <p className="type-title-medium on-the-way-line" aria-live="polite">
        {distanceLine(tx, booking, km)}
      </p>
      {withMap && <JourneyMap from={from} to={to} />}
    </div>
  );
}

function Dot({ pro }: { pro: boolean }) {
  return <span className={pro ? 'journey-dot journey-dot-pro' : 'journey-dot'} />;
}

/** Fits both points, or centres the address closely when they nearly meet. */
async function frame(map: MapController, from: Position, to: Position): Promise<void> {
  const sw = {
    latitude: Math.min(from.latitude, to.latitude),
    longitude: Math.min(from.longitude, to.longitude),
  };
  const ne = {
    latitude: Math.max(from.latitude, to.latitude),
    longitude: Math.max(from.longitude, to.longitude),
  };
  if (kmBetween(sw.latitude, sw.longitude, ne.latitude, ne.longitude) < 0.2) {
    await map.moveTo({ center: to, zoom: 16 }, { animate: false });
  } else {
    // More room below, where the map names its sources.
    await map.fitBox(sw, ne, { left: 40, top: 40, right: 40, bottom: 72 });
  }
}

function JourneyMap({ from, to }: { from: Position; to: Position }) {
  const tx = useTexts();
  const map = useRef<MapController | undefined>(undefined);
  const { latitude: fLat, longitude: fLng } = from;
  const { latitude: tLat, longitude: tLng } = to;
  useEffect(() => {
    if (map.current)
      void frame(map.current, { latitude: fLat, longitude: fLng }, { latitude: tLat, longitude: tLng });
  }, [fLat, fLng, tLat, tLng]);
  return (
    <div className="journey-map">
      <MapView
        kind="journey"
        lang={tx.lang}
        start={{ center: to, zoom: 14 }}
        label={tx.word('Map of the way to you', 'خريطة الطريق إليك', {
          hi: 'आप तक का नक्शा',
          ur: 'آپ تک کا نقشہ',
          bn: 'আপনার কাছে আসার মানচিত্র',
        })}
        // The professional's dot is last, so it is drawn over the address where they meet.
        markers={[
          { key: 'to', at: to, anchor: 'center', node: <Dot pro={false} /> },
          { key: 'from', at: from, anchor: 'center', node: <Dot pro /> },
        ]}
        onCreated={(controller) => {
          map.current = controller;
          void frame(controller, from, to);
        }}
      />
    </div>
  );
}
