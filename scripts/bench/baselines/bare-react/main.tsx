// Baseline (a): the least a React page can be. The bench compares the splash's own JS with it.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function Page() {
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>Baseline page</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        Tapped {count}
      </button>
    </main>
  );
}

const container = document.getElementById("root");
if (container)
  createRoot(container).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
