// Bundled faces only: the app never fetches fonts at run time.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/400-italic.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/700-italic.css';
import '@fontsource/roboto-mono/400.css';

export const TuvoFonts = {
  sans: '"Poppins", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  mono: '"Roboto Mono", ui-monospace, "SFMono-Regular", Menlo, monospace',
} as const;
