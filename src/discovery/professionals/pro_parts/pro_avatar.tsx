import { type CSSProperties, useState } from 'react';
import { graphemesOf } from '@/frame/texts/graphemes';
import type { ProfileFacts } from './profile_facts';
import './pro_avatar.css';

/** Up to two letters: the first character of each of the first two words outside parentheses. */
export function proInitials(name: string): string {
  return name
    .replace(/\(.*?\)/g, '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => (graphemesOf(w)[0] ?? '').toUpperCase())
    .join('');
}

/** A professional's photo, or their initials when there is no https photo or it does not load. Silent. */
export function ProAvatar({ facts, size }: { facts: ProfileFacts; size: number }) {
  const photo = facts.photo;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const style = { '--avatar-size': `${size}px` } as CSSProperties;
  return (
    <div className="pro-avatar" style={style} aria-hidden="true">
      {photo !== undefined && failed !== photo ? (
        <img src={photo} alt="" decoding="async" onError={() => setFailed(photo)} />
      ) : (
        <span className="pro-avatar-initials">{proInitials(facts.name)}</span>
      )}
    </div>
  );
}
