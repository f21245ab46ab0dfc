/*
 * Lays out a card with a title and a line of text, followed by a row of square icon buttons. The
 * caller supplies the label, icon and action of each button; the card adds colours and sizes and
 * keeps no state. With an empty list the text stands alone.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { readableColor } from '@/common/readable_color';
import { tr } from '@/kit/kit';
import { IconButtonWidget } from './icon_button_widget';

/**
 * The label is also the React key in the card's row, so two buttons of one card must not share a
 * label.
 */
export interface ContactButton {
  /** What the button does, translated: its accessible name. */
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/** "Contact us" with square buttons to call or write: the doctor and clinic pages' contact card. */
export function ContactCardWidget({ buttons }: { buttons: readonly ContactButton[] }) {
  const theme = useTheme();
  const app = theme.palette.app;
  const secondary = theme.palette.secondary.main;
  // Background of a button at rest, the secondary colour at 20 % opacity; hovering raises it to 30
  // %. The icon itself uses the secondary colour adjusted against the card colour, not this tint.
  const tint = alpha(secondary, 0.2);
  return (
    <Box
      component="section"
      aria-label={tr('Contact us')}
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '10px 20px',
        padding: '15px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ ...theme.typography.titleSmall, margin: 0 }}>
          {tr('Contact us')}
        </Box>
        <Box component="p" sx={{ ...theme.typography.bodySmall, margin: 0 }}>
          {tr('If your have any question!')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '5px', flexShrink: 0 }}>
        {buttons.map((button) => (
          <IconButtonWidget
            key={button.label}
            label={button.label}
            onClick={button.onClick}
            color={readableColor(secondary, app.primaryColor, 3)}
            placement={{
              width: '44px',
              height: '44px',
              borderRadius: '5px',
              backgroundColor: tint,
              '&:hover': { backgroundColor: alpha(secondary, 0.3) },
            }}
          >
            {button.icon}
          </IconButtonWidget>
        ))}
      </Box>
    </Box>
  );
}
