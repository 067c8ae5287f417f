import { useNavigator } from './navigation';

/**
 * Stands in for a screen that a later part of the app builds, so routes and
 * pushes can already be wired to their real destination and tested.
 */
export function PlaceholderPage({ name, details }: { name: string; details?: Record<string, unknown> }) {
  const nav = useNavigator();
  const shown = details ? Object.entries(details).filter(([, v]) => v !== undefined) : [];
  return (
    <main className="placeholder-page" data-screen={name} style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{name}</h1>
      <p>This screen is not built yet.</p>
      {shown.length > 0 && (
        <dl>
          {shown.map(([k, v]) => (
            <div key={k}>
              <dt style={{ fontWeight: 'bold' }}>{k}</dt>
              <dd data-field={k}>{typeof v === 'string' ? v : JSON.stringify(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {nav.canPop() && (
        <button type="button" onClick={() => nav.pop()}>
          Back
        </button>
      )}
    </main>
  );
}
