import Box from '@mui/material/Box';
import type { PdfPageImage } from './pdfRaster';

/** Rasterised PDF pages one under the other, each a white sheet no wider than `maxWidth` at 1×. */
export function PdfPageSheets({ pages, maxWidth, scale }: { pages: readonly PdfPageImage[]; maxWidth: number; scale: number }) {
  return (
    <>
      {pages.map((p, i) => (
        <Box
          key={p.url}
          sx={{ width: '100%', maxWidth: maxWidth * scale, bgcolor: '#ffffff', borderRadius: '4px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.18)' }}
        >
          <Box
            component="img"
            src={p.url}
            alt={`Page ${i + 1}`}
            draggable={false}
            sx={{ display: 'block', width: '100%', height: 'auto', aspectRatio: `${p.width} / ${p.height}` }}
          />
        </Box>
      ))}
    </>
  );
}
