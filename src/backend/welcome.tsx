import { useSession } from '../frame/scopes';

// Stands in for the welcome screens until they are built: choose an edition, then go on.
export function WelcomeScreen() {
  const session = useSession();
  const picked = session.previewedShelf;
  return (
    <main className="welcome-placeholder">
      <h1>{picked === 'women' ? 'Vardona' : 'Vardoni'}</h1>
      <fieldset className="welcome-editions">
        {(['men', 'women'] as const).map((shelf) => (
          <button
            key={shelf}
            type="button"
            aria-pressed={picked === shelf}
            onClick={() => session.previewShelf(shelf)}
          >
            {shelf === 'women' ? 'Vardona' : 'Vardoni'}
          </button>
        ))}
      </fieldset>
      <button type="button" disabled={!picked} onClick={() => session.completeOnboarding()}>
        {session.rtl ? 'متابعة' : 'Continue'}
      </button>
    </main>
  );
}
