/*
 * Renders the bar as a form that keeps no state of its own: the text and the upload flag are read
 * from the controller, and typing, sending and picking a picture go back to it as calls. Being an
 * observer, it redraws when those values change.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { kit, tr } from '@/kit/kit';
import type { MessagesController } from '../controllers/messages_controller';

/** The bar under the lines: a picture from the gallery or the camera, the text field and its send button. */
export const ChatInputBarWidget = observer(function ChatInputBarWidget({
  controller,
}: {
  controller: MessagesController;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const color = theme.palette.secondary.main;
  // Both values are read during render, which is what subscribes the observer to them. An upload
  // disables only the two picture buttons; Send depends on the text alone, and a text of spaces
  // trims to '' and keeps it disabled.
  const text = controller.chatTextController.value.value;
  const isUploading = controller.uploading.value;
  const iconSx = { fontSize: '30px' };
  const buttonSx = { color, '&.Mui-disabled': { color: alpha(color, 0.4) } };
  return (
    <Box
      component="form"
      aria-label={tr('Type to start chat')}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field and a press on Send both arrive here.
        event.preventDefault();
        controller.sendText();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        padding: '8px 10px',
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
        backgroundColor: app.primaryColor,
        boxShadow: `0 -4px 10px ${alpha(app.focusColor, 0.1)}`,
        flexShrink: 0,
      }}
    >
      <IconButton
        aria-label={tr('Pick a picture')}
        disabled={isUploading}
        onClick={() => void controller.sendPicture('gallery')}
        sx={buttonSx}
      >
        <PhotoOutlined sx={iconSx} />
      </IconButton>
      <IconButton
        aria-label={tr('Take a picture')}
        disabled={isUploading}
        onClick={() => void controller.sendPicture('camera')}
        sx={buttonSx}
      >
        <CameraAltOutlined sx={iconSx} />
      </IconButton>
      <InputBase
        value={text}
        onChange={(event) => {
          // The field is controlled: typed text shows once it has passed through the controller
          // and come back as `text`, so clearing it there empties the field.
          controller.chatTextController.text = event.target.value;
        }}
        placeholder={tr('Type to start chat')}
        inputProps={{ 'aria-label': tr('Type to start chat'), enterKeyHint: 'send' }}
        sx={{ flex: 1, minWidth: 0, ...theme.typography.bodyLarge, paddingInline: '6px' }}
      />
      <IconButton
        type="submit"
        aria-label={tr('Send')}
        disabled={text.trim() === ''}
        sx={{ ...buttonSx, transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
      >
        <Send sx={iconSx} />
      </IconButton>
    </Box>
  );
});
