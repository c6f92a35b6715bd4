import { useState } from 'react';
import type { DoorLabel } from '@/frame/state/session_records';
import { type PlaceSuggestion, searchDemoPlaces } from '../../model/places';

/** What the add-address form holds while it is open; nothing of it outlives the form. */
export interface DoorForm {
  readonly typing: boolean;
  readonly label: DoorLabel;
  readonly line: string;
  readonly city: string;
  readonly search: string;
  readonly pin: PlaceSuggestion | undefined;
  readonly results: readonly PlaceSuggestion[];
  /** Both the address line and the city, trimmed, are filled in. */
  readonly canSave: boolean;
  runSearch(text: string): void;
  takePlace(place: PlaceSuggestion): void;
  /** A typed change of the line or city lets go of the picked place (the text stays). */
  typeLine(text: string): void;
  typeCity(text: string): void;
  startTyping(): void;
  chooseLabel(label: DoorLabel): void;
  clear(): void;
}

export function useDoorForm(): DoorForm {
  const [typing, setTyping] = useState(false);
  const [label, setLabel] = useState<DoorLabel>('home');
  const [line, setLine] = useState('');
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  const [pin, setPin] = useState<PlaceSuggestion | undefined>(undefined);
  const [results, setResults] = useState<readonly PlaceSuggestion[]>([]);
  return {
    typing,
    label,
    line,
    city,
    search,
    pin,
    results,
    canSave: line.trim() !== '' && city.trim() !== '',
    runSearch(text) {
      setSearch(text);
      setResults(searchDemoPlaces(text));
    },
    takePlace(place) {
      setPin(place);
      setLine(place.line);
      setCity(place.city);
      setResults([]);
      setSearch('');
      setTyping(true);
    },
    typeLine(text) {
      setLine(text);
      setPin(undefined);
    },
    typeCity(text) {
      setCity(text);
      setPin(undefined);
    },
    startTyping: () => setTyping(true),
    chooseLabel: setLabel,
    clear() {
      setTyping(false);
      setPin(undefined);
      setLine('');
      setCity('');
      setSearch('');
      setResults([]);
    },
  };
}
