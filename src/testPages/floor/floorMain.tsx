import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { ApiManager } from '../../backend/ApiManager';
import { tokenKey } from '../../auth/sessionKeys';
import { loadEnvAsset } from '../../config/loadEnvAsset';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { TuvoTheme } from '../../theme/TuvoTheme';
import { FloorPage } from './FloorPage';

/**
 * The benchmark's floor, a page of the test-flag build only: the app's stack with nothing of the
 * app around the list, reading the session the app stored.
 */
const ready = (async () => {
  await loadEnvAsset();
  ApiManager.instance.token = await new FakeSecureStore().get(tokenKey);
})();

declare global {
  interface Window {
    /** `floor.html?pdf`: the receipt benchmark's floor, the PDF engine loaded on first use. */
    __pdfFloor?: { renderFirstPage(bytes: number[], width: number): Promise<number> };
  }
}

const root = document.getElementById('root');
if (new URLSearchParams(location.search).has('pdf')) {
  window.__pdfFloor = {
    renderFirstPage: async (bytes, width) => (await import('./pdfFloor')).renderFirstPage(Uint8Array.from(bytes), width),
  };
} else if (root) {
  createRoot(root).render(
    <ThemeProvider theme={TuvoTheme.light()}>
      <CssBaseline />
      <FloorPage ready={ready} />
    </ThemeProvider>,
  );
}
