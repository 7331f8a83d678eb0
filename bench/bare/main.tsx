// The floor for start-up timings: a bare React page that fetches the upcoming list and draws six
// plain cards. Nothing else is loaded.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Only the four fields a card draws; the JSON is cast to this shape with no check at run time.
 */
interface Row {
  home_team: string;
  away_team: string;
  start_date: string;
  prediction: string;
}

/**
 * The fallback applies only when the variable is unset, and the path is appended directly, so a
 * configured base has to end with a slash.
 */
const url = `${import.meta.env.VITE_BACKEND_BASE_URL ?? 'http://127.0.0.1:8787/backend/'}predictions/upcoming`;

const cardStyle = {
  margin: '8px 12px',
  padding: '12px',
  borderRadius: '12px',
  background: '#1c2025',
  color: '#fff',
  fontFamily: 'sans-serif',
} as const;

function App() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // `no-store` bypasses the browser's HTTP cache, so each load includes the network request in
    // its timing.
    fetch(url, { cache: 'no-store' })
      .then((response) => response.json() as Promise<Row[]>)
      .then((list) => setRows(list.slice(0, 6)))
      .catch((e: unknown) => setError(String(e)));
  }, []);
  if (error) return <p>{error}</p>;
  // Null means still waiting; an empty list passes this test and draws an empty main element.
  if (!rows) return <p>Loading…</p>;
  return (
    <main>
      {rows.map((row, i) => (
        <div key={i} data-testid="prediction-card" style={cardStyle}>
          <div>
            {row.home_team} vs {row.away_team}
          </div>
          <div>{row.start_date}</div>
          <div>Tip: {row.prediction}</div>
        </div>
      ))}
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
