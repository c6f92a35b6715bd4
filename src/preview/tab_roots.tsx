// The tab roots of the shell; each shows its screen once that screen is built.

export function HomeScreen() {
  return <section aria-label="Home" className="tab-root" />;
}

export function VisitsScreen() {
  return <section aria-label="Appointments" className="tab-root" />;
}

export function UpdatesScreen() {
  return <section aria-label="Notifications" className="tab-root" />;
}
