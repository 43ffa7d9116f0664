import Avatar from '@mui/material/Avatar';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { brandGreen, warningOrange } from '../../theme/TuvoTheme';
import { useReadableColor } from '../sales/readableGreen';

/** A contact's round mark: a truck for a supplier, the name's first letter (or a person) for a customer. */
export function KindAvatar({ supplier, name, size = 42 }: { supplier: boolean; name: string; size?: number }) {
  const readable = useReadableColor();
  const color = supplier ? warningOrange : brandGreen;
  const letter = [...name.trim()][0]?.toUpperCase();
  return (
    <Avatar aria-hidden sx={{ width: size, height: size, bgcolor: `${color}26`, color: readable(color), fontWeight: 700, fontSize: size * 0.42 }}>
      {supplier ? <LocalShippingRounded sx={{ fontSize: size * 0.5 }} /> : (letter ?? <PersonRounded sx={{ fontSize: size * 0.55 }} />)}
    </Avatar>
  );
}
