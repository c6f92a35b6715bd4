// The records the Session holds in memory for preview mode; never stored or sent.

export type VisitPhase = 'awaiting' | 'accepted' | 'enRoute' | 'arrived' | 'completed';
export const visitPhases: readonly VisitPhase[] = ['awaiting', 'accepted', 'enRoute', 'arrived', 'completed'];

export interface ConfirmedVisit {
  id: string;
  serviceIds: string[];
  place: string;
  hour: string;
  total: number;
  createdAt: Date;
  day: Date;
  addressLine: string | undefined;
  providerId: string | undefined;
  phase: VisitPhase;
  startCode: string;
  careScore: number;
  professionalismScore: number;
  resultScore: number;
}

export interface Notice {
  id: string;
  kind: 'requested' | 'accepted' | 'reminder' | 'on-the-way' | 'arrived' | 'completed';
  at: Date;
  detail: string | undefined;
  visitId: string;
  read: boolean;
}

export interface SavedLook {
  serviceIds: string[];
  providerId: string;
  note: string;
  onProfile: boolean;
  photo: string | undefined;
}

export type DoorLabel = 'home' | 'work' | 'hotel' | 'other';
export const doorLabels: readonly DoorLabel[] = ['home', 'work', 'hotel', 'other'];

export interface SavedDoor {
  id: string;
  label: DoorLabel;
  line: string;
  city: string;
}

export function doorDisplay(door: SavedDoor): string {
  return `${door.line}, ${door.city}`;
}
