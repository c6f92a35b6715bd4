/** One place of the preview's address search; its point is only ever shown. */
export interface PlaceSuggestion {
  readonly label: string;
  readonly line: string;
  readonly city: string;
  readonly lat: number;
  readonly lng: number;
}

/** The six places the preview's address search knows, in their fixed order. */
export const demoPlaces: readonly PlaceSuggestion[] = [
  { label: '21 St, Dammam', line: '21 St', city: 'Dammam', lat: 26.3927, lng: 49.9777 },
  { label: 'Tower 4, level 9, Dammam', line: 'Tower 4, level 9', city: 'Dammam', lat: 26.4207, lng: 50.0888 },
  {
    label: 'Prince Dace St, Al Khobar',
    line: 'Prince Dace St',
    city: 'Al Khobar',
    lat: 26.2172,
    lng: 50.1971,
  },
  { label: 'Corniche Rd, Al Khobar', line: 'Corniche Rd', city: 'Al Khobar', lat: 26.279, lng: 50.2083 },
  { label: 'King Orlan Rd, Dammam', line: 'King Orlan Rd', city: 'Dammam', lat: 26.4282, lng: 50.101 },
  {
    label: 'Dhahran Mall area, Dhahran',
    line: 'Dhahran Mall area',
    city: 'Dhahran',
    lat: 26.288,
    lng: 50.114,
  },
];

/** The place "Use a sample address" takes. */
export const samplePlace: PlaceSuggestion = {
  label: 'Sample address · Al Khobar',
  line: 'Sample address',
  city: 'Al Khobar',
  lat: 26.2795,
  lng: 50.208,
};

/** The demo places whose label, line or city holds the typed text (trimmed, any case, three letters at least). */
export function searchDemoPlaces(query: string): PlaceSuggestion[] {
  const q = query.trim().toLowerCase();
  if (q.length < 3) return [];
  return demoPlaces.filter((p) => [p.label, p.line, p.city].some((s) => s.toLowerCase().includes(q)));
}
