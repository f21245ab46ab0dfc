import Female from '@mui/icons-material/Female';
import Male from '@mui/icons-material/Male';
import PersonOutline from '@mui/icons-material/PersonOutline';
import type { SvgIconComponent } from '@mui/icons-material';

/** The sign of a stored gender; one the app does not offer, or none, gets a neutral figure. */
export function genderIcon(gender: string | undefined): SvgIconComponent {
  switch ((gender ?? '').trim().toLowerCase()) {
    case 'male':
      return Male;
    case 'female':
      return Female;
    default:
      return PersonOutline;
  }
}
