// Poppins, self-hosted: the Latin subset (it covers French) in the three weights the screens use.
// Each face swaps in when loaded, so text shows at once in the fallback font.
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
