// What React itself costs a keystroke: the typing page's hidden field (uncontrolled, as there) echoed through one state.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

function Echo(): ReactNode {
  const [text, setText] = useState("");
  return (
    <>
      <input className="bench-hidden-input" type="text" autoComplete="off" spellCheck={false} autoFocus onChange={(event) => setText(event.target.value)} />
      <p>
        <span>{text}</span> <span>{text.length}</span>
      </p>
    </>
  );
}

createRoot(document.getElementById("root")!).render(<Echo />);
