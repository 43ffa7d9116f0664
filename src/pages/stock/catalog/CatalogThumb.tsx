/*
 * Shows an item's picture, or a tinted square with an icon or letter when there is no usable
 * address or loading failed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import { useTheme } from '@mui/material/styles';
import { accentText } from '../../../theme/accentText';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../../utils/json';
import { StockApi } from '../StockApi';

const TEAL = '#0e9384';

/** The item's picture when it has a web address, else a letter (or a services mark). */
export function CatalogThumb({ item, size }: { item: JsonMap; size: number }) {
  const image = text(item.image);
  // Keeps the address that failed instead of a flag, so an item that gets a new image address is
  // tried again without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const dark = useTheme().palette.mode === 'dark';
  const palette = useTuvoPalette();
  // A quarter of the size, rounded: 26 gives 7px and 40 gives 10px. The unit is spelled out
  // because sx multiplies a bare number by the theme's radius.
  const radius = `${Math.round(size / 4)}px`;
  if (image.startsWith('http') && failed !== image) {
    return (
      <Box
        component="img"
        src={image}
        alt=""
        onError={() => setFailed(image)}
        sx={{ width: size, height: size, borderRadius: radius, objectFit: 'cover', flex: 'none' }}
      />
    );
  }
  const service = StockApi.isService(item);
  // "tea" gives "T", and an empty name gives "?".
  const letter = text(item.name).charAt(0).toUpperCase() || '?';
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: radius,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        bgcolor: service ? 'rgba(14,147,132,0.14)' : 'rgba(18,183,106,0.14)',
        // The deep green reads on the light tint; the dark theme needs a light one.
        color: dark ? accentText(service ? TEAL : '#12b76a', palette) : service ? TEAL : '#05603a',
        fontWeight: 800,
        fontSize: size * 0.42,
      }}
    >
      {service ? <DesignServicesRounded sx={{ fontSize: size * 0.55 }} /> : letter}
    </Box>
  );
}
