import { CircularProgress } from '../components/CircularProgress';

/** The HTML views' loading placeholder (also used by a few pages while they load). */
export function buildLoadingIndicator() {
  return (
    <div className="html-loading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <CircularProgress strokeWidth={4} />
    </div>
  );
}

/** What failed to render, " error: " and the error. */
export function buildLoadErrorText(what: string, error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  return <p className="html-load-error">{`${what} error: ${message}`}</p>;
}
