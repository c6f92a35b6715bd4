import { useState } from 'react';
import './identifying_plate.css';

/** A picture from the app's assets covering its tile; nothing at all when missing or unloadable. */
export function IdentifyingPlate({ asset }: { asset?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!asset || failed === asset) return null;
  return (
    <div className="identifying-plate">
      <img src={asset} alt="" onError={() => setFailed(asset)} />
    </div>
  );
}
