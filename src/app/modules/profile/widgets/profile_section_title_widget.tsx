/*
 * Renders a second-level heading with a smaller line beneath it; both texts are shown as passed,
 * so the caller translates them first.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** A heading of the profile form with its explaining line. */
export function ProfileSectionTitleWidget({ title, line }: { title: string; line: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ padding: '20px 20px 0' }}>
      <Box component="h2" sx={{ ...theme.typography.headlineSmall, margin: 0 }}>
        {title}
      </Box>
      <Box component="p" sx={{ ...theme.typography.bodySmall, margin: '5px 0 0' }}>
        {line}
      </Box>
    </Box>
  );
}
