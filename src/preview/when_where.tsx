// The preview booking's where step; a page of its own once preview mode is built.
export function WhenWhereScreen() {
  return <section aria-label="Where" className="when-where" />;
}
