/*
 * Draws a card for choosing pictures: a titled frame with a reset button around a wrapping strip
 * of square tiles. A tile shows a picture by its server thumbnail, a picture from a local file, or
 * the control that adds another. The frame knows nothing about the tiles; the caller passes them
 * as children and decides their order. No picture list is kept here: adding and resetting go
 * straight to the caller's callbacks, and the uploading flag comes in as a prop.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { tr } from '@/kit/kit';
import type { Media } from '@/app/models/media';
import { CachedImageWidget, loadingImage } from './cached_image_widget';
import { LoadingStatus } from '@/kit/loading_status';

/**
 * In px, and shared by the stored, local, add and loader tiles, so one can take another's place
 * without the strip shifting.
 */
const tileSize = 100;

/** A picture stored on the server. */
export function StoredImageTile({ media }: { media: Media }) {
  return (
    <CachedImageWidget
      url={media.thumb}
      width={tileSize}
      height={tileSize}
      radius={10}
      loadingHeight={tileSize}
    />
  );
}

/** A picture picked on this device. */
export function LocalImageTile({ file }: { file: File }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // An object URL keeps the file's data reachable until it is revoked, so each one made here is
    // paired with a revoke. It is created in the effect, not during render, because only an effect
    // has a cleanup: when `file` changes, the old URL is revoked before the next is made, and
    // unmounting revokes the last one. The source is set through the ref, so no second render is
    // needed.
    const url = URL.createObjectURL(file);
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <Box
      component="img"
      ref={image}
      alt={file.name}
      sx={{
        width: `${tileSize}px`,
        height: `${tileSize}px`,
        objectFit: 'cover',
        borderRadius: '10px',
        flexShrink: 0,
      }}
    />
  );
}

/** The tile that adds a picture, or the loader in its place while one is uploading. */
export const AddImageTile = observer(function AddImageTile({
  isUploading,
  onAdd,
}: {
  isUploading: boolean;
  onAdd: () => void;
}) {
  const focus = useTheme().palette.app.focusColor;
  const box = { width: `${tileSize}px`, height: `${tileSize}px`, borderRadius: '10px', flexShrink: 0 };
  // While uploading, the button is not rendered at all, so `onAdd` cannot be called from this tile
  // until the flag drops.
  if (isUploading) {
    return (
      <LoadingStatus sx={box}>
        <Box component="img" src={loadingImage} alt="" sx={{ ...box, objectFit: 'cover' }} />
      </LoadingStatus>
    );
  }
  return (
    <ButtonBase
      aria-label={tr('Add image')}
      onClick={onAdd}
      sx={{ ...box, backgroundColor: alpha(focus, 0.1) }}
    >
      <AddPhotoAlternateOutlined sx={{ fontSize: '42px', color: alpha(focus, 0.4) }} />
    </ButtonBase>
  );
});

export interface ImageCardWidgetProps {
  labelText: string;
  onReset: () => void;
  /** The tiles of the strip, the add or loader tile last. */
  children: ReactNode;
}

/** The frame of the image cards: a title row with "Reset", then the wrapping strip of tiles. */
export const ImageCardWidget = observer(function ImageCardWidget({
  labelText,
  onReset,
  children,
}: ImageCardWidgetProps) {
  const theme = useTheme();
  const focus = theme.palette.app.focusColor;
  // The decoration is spread first, so the margin and padding given here win over its own. The
  // button repeats its resting fill for hover and active because a contained MUI button would
  // otherwise change its background there.
  return (
    <Box
      role="group"
      aria-label={labelText}
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '20px',
        padding: '8px 20px 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            ...theme.typography.bodyLarge,
            flex: 1,
            height: '60px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {labelText}
        </Box>
        <Button
          variant="contained"
          disableElevation
          onClick={onReset}
          sx={{
            borderRadius: '999px',
            border: '1px solid transparent',
            backgroundColor: alpha(focus, 0.1),
            boxShadow: 'none',
            '&:hover, &:active': { backgroundColor: alpha(focus, 0.1), boxShadow: 'none' },
          }}
        >
          <Box component="span" sx={{ ...theme.typography.bodyLarge }}>
            {tr('Reset')}
          </Box>
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '5px', rowGap: '8px', margin: '10px 0' }}>
        {children}
      </Box>
    </Box>
  );
});
