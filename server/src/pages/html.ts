/** Shared frame of the web pages: plain HTML, one small stylesheet, readable on a phone. */

export function escapeHtml(text: string | number | null | undefined): string {
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

export const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1f2933;background:#f5f6f8}
main{max-width:640px;margin:0 auto;padding:20px 16px 48px}
header{background:#da3732;color:#fff;padding:14px 16px}
header strong{font-size:18px}
h1{font-size:22px;margin:8px 0 12px}
.card{background:#fff;border-radius:12px;padding:16px;margin:12px 0;box-shadow:0 2px 8px rgba(0,0,0,.06)}
fieldset{border:1px solid #d3dbe0;border-radius:10px;margin:12px 0;padding:12px}
legend{font-weight:600;padding:0 4px}
label{display:block;padding:8px 4px;border-radius:8px}
label:hover{background:#f2f2f2}
input[type=radio]{margin-right:8px}
button,.button{display:block;width:100%;border:0;border-radius:25px;padding:14px;font-size:16px;font-weight:600;
  background:#c4471c;color:#fff;text-align:center;text-decoration:none;cursor:pointer}
.muted{color:#6b7280;font-size:14px}
.pass{color:#2e7d32;font-weight:700}.fail{color:#b5401a;font-weight:700}
.right{background:#e8f5e9}.wrong{background:#fdecea}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#6b7280}dd{margin:0}
`;

const BAR = "<header><strong>Lumora</strong></header>\n";

export function page(title: string, body: string, script = ""): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Lumora</title>
<style>${STYLE}</style>
</head>
<body>
${BAR}<main>
${body}
</main>${script ? `\n<script>${script}</script>` : ""}
</body>
</html>
`;
}

/**
 * Whether the browser is loading the page into a frame: the app shows these pages under its own
 * bar. Browsers set this header themselves, also for a form posted or a link followed inside the
 * frame, so no flag has to be carried through every link and form.
 */
export function isFramed(fetchDest: string | string[] | undefined): boolean {
  return fetchDest === "iframe" || fetchDest === "frame";
}

/** The page without its own bar. Only the bar `page` puts right after `<body>` matches. */
export function withoutBar(document: string): string {
  return document.replace(`<body>\n${BAR}`, "<body>\n");
}

export function messagePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1>\n<div class="card"><p>${escapeHtml(text)}</p></div>`);
}

/** Marks each practice question right or wrong in place; nothing is sent anywhere. */
export const PRACTICE_SCRIPT = `
document.querySelectorAll("form.practice").forEach(function (form) {
  form.querySelector("[data-check]").addEventListener("click", function () {
    var sets = form.querySelectorAll("fieldset"), right = 0;
    sets.forEach(function (set) {
      var chosen = set.querySelector("input:checked");
      var ok = chosen && chosen.value === set.dataset.answer;
      set.className = ok ? "right" : "wrong";
      if (ok) right++;
    });
    form.querySelector(".score").textContent = right + " of " + sets.length + " correct.";
  });
});
`;
