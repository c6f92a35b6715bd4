// The floor for a returning start: fetch one JSON answer and draw a list of as many rows as the app's
// catalogue, each with the text of one answer row.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const query = new URLSearchParams(location.search);
const source = query.get('src') ?? '/api/v1/offerings/';
const rows = Number(query.get('rows') ?? 13);

function List() {
  const [names, setNames] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    void fetch(source)
      .then((r) => r.json())
      .then((data: unknown) => {
        const list = Array.isArray(data) ? data : [];
        setNames(
          Array.from({ length: rows }, (_, i) =>
            JSON.stringify(list[i % Math.max(list.length, 1)]).slice(0, 40),
          ),
        );
      });
  }, []);
  if (!names) return <p>Loading</p>;
  return (
    <ul>
      {names.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once
        <li key={i} className="bench-row">
          {n}
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
