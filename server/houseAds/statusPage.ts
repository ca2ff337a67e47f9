export interface HouseAdUnits {
  /** The ad units the network fills; any other unit is answered with no fill. */
  readonly adUnitIds: readonly string[];
}

/** What the status page shows: the SDK settings of the last start and the traffic since the network started. */
export interface HouseAdNetworkState {
  lastStart: { at: string; settings: Record<string, unknown> } | null;
  served: Map<string, number>;
  noFill: Map<string, number>;
}

/**
 * A single pass replaces each character once, so the "&" of an entity just written is not escaped
 * again. The pattern and the table must list the same characters, or the lookup would write
 * "undefined".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char]!);

function rows(counts: Map<string, number>): string {
  if (counts.size === 0) return "<tr><td colspan=2>none yet</td></tr>";
  // Rows keep the map's insertion order, so the key counted first comes first.
  return [...counts].map(([key, value]) => `<tr><td>${escapeHtml(key)}</td><td>${value}</td></tr>`).join("");
}

/** The network's own view of its state, which the SDK's mediation debugger opens. */
export function statusPage(units: HouseAdUnits, state: HouseAdNetworkState, formats: readonly string[]): string {
  const settings = state.lastStart === null
    ? "<p>No SDK has started since the network did.</p>"
    : `<p>Last start ${escapeHtml(state.lastStart.at)}</p><table>${Object.entries(state.lastStart.settings)
        .map(([name, value]) => `<tr><td>${escapeHtml(name)}</td><td>${escapeHtml(String(value))}</td></tr>`)
        .join("")}</table>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>House ad network</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse}td{border:1px solid #ccc;padding:4px 8px}</style>
</head><body>
<h1>House ad network</h1>
<h2>Ad units</h2><ul>${units.adUnitIds.map((id) => `<li>${escapeHtml(id)}</li>`).join("") || "<li>none</li>"}</ul>
<h2>Formats</h2><p>${formats.map(escapeHtml).join(", ")}</p>
<h2>SDK</h2>${settings}
<h2>Ads served</h2><table>${rows(state.served)}</table>
<h2>No fill</h2><table>${rows(state.noFill)}</table>
</body></html>`;
}
